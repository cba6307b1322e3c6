import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';
import {
  POSTED_BY_APP,
  type LocalNotification,
  type PushData,
  type PushMessage,
} from './notificationTypes';

export { POSTED_BY_APP };
export type { LocalNotification, PushData, PushMessage };

// In the foreground the app posts its own copy of every push message (grouped by service), so
// only those copies are shown; the remote original would be a second banner.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const own = notification.request.content.data?.[POSTED_BY_APP] === 'true';
    return {
      shouldShowBanner: own,
      shouldShowList: own,
      shouldPlaySound: own,
      shouldSetBadge: false,
    };
  },
});

export async function requestPushPermission(): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  const asked = await Notifications.requestPermissionsAsync();
  return asked.granted;
}

/** The device's push token; on Android this is the FCM registration token. */
export async function getDevicePushToken(): Promise<string | null> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data ? token.data : null;
}

export async function presentLocalNotification(notification: LocalNotification): Promise<void> {
  if (Platform.OS === 'android' && notification.group) {
    await Notifications.setNotificationChannelAsync('messages', {
      name: 'Messages',
      importance: Notifications.AndroidImportance.HIGH,
    });
  }
  await Notifications.scheduleNotificationAsync({
    identifier: notification.tag,
    content: {
      title: notification.title,
      body: notification.body,
      data: { ...notification.data, group: notification.group },
    },
    trigger: Platform.OS === 'android' ? { channelId: 'messages' } : null,
  });
}

export async function dismissAllNotifications(): Promise<void> {
  await Notifications.dismissAllNotificationsAsync();
}

export function addPushMessageListener(listener: (message: PushMessage) => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    const { title, body, data } = notification.request.content;
    listener({ notification: { title, body }, data: (data ?? {}) as PushData });
  });
  return () => subscription.remove();
}

export function addNotificationTapListener(listener: (data: PushData) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    listener((response.notification.request.content.data ?? {}) as PushData);
  });
  return () => subscription.remove();
}

// Messages that arrive while the app runs in the background reach a task; the task must be
// defined when the bundle loads, so it is defined here and forwards to whoever installed a handler.
const BACKGROUND_PUSH_TASK = 'tavrin-background-push';
let backgroundListener: ((message: PushMessage) => void) | null = null;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function backgroundMessage(payload: unknown): PushMessage | null {
  // Taps arrive here too on Android; the tap listener answers those.
  if (!isRecord(payload) || 'actionIdentifier' in payload) return null;
  const notification = isRecord(payload.notification) ? payload.notification : {};
  const raw = isRecord(payload.data) ? payload.data : {};
  let data: PushData = raw as PushData;
  if (typeof raw.dataString === 'string') {
    try {
      const parsed: unknown = JSON.parse(raw.dataString);
      data = isRecord(parsed) ? (parsed as PushData) : {};
    } catch {
      data = {};
    }
  }
  return { notification, data };
}

TaskManager.defineTask(BACKGROUND_PUSH_TASK, async ({ data }) => {
  // In the foreground the message listener takes the message.
  if (AppState.currentState === 'active' || !backgroundListener) return;
  const message = backgroundMessage(data);
  if (message) backgroundListener(message);
});

export function setBackgroundPushHandler(listener: (message: PushMessage) => void): () => void {
  backgroundListener = listener;
  Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK).catch(() => undefined);
  return () => {
    if (backgroundListener === listener) backgroundListener = null;
  };
}
