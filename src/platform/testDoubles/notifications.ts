// In-memory stand-in for the notifications adapter in unit tests: records what the app posts
// and lets a test deliver push messages and taps.
import {
  POSTED_BY_APP,
  type LocalNotification,
  type PushData,
  type PushMessage,
} from '../notificationTypes';

/**
 * Exported here as the real adapter does, so code that imports the constant from the adapter also
 * runs against this double.
 */
export { POSTED_BY_APP };

/**
 * State shared by the functions below and the test: the app's calls are recorded here, and the
 * test sets the answers. It lives as long as the module, so call reset between tests.
 */
export const notificationsDouble = {
  permissionGranted: true,
  token: 'test-device-token' as string | null,
  presented: [] as LocalNotification[],
  dismissAllCalls: 0,
  messageListeners: new Set<(message: PushMessage) => void>(),
  tapListeners: new Set<(data: PushData) => void>(),
  backgroundListener: null as ((message: PushMessage) => void) | null,
  // Calls the handler directly, without the real task's foreground check or payload unpacking, so
  // a test passes a finished message.
  deliverBackgroundMessage(message: PushMessage) {
    this.backgroundListener?.(message);
  },
  deliverMessage(message: PushMessage) {
    this.messageListeners.forEach((listener) => listener(message));
  },
  tap(data: PushData) {
    this.tapListeners.forEach((listener) => listener(data));
  },
  // Listeners are dropped too, so code still subscribed from an earlier test hears nothing more
  // until it subscribes again.
  reset() {
    this.permissionGranted = true;
    this.token = 'test-device-token';
    this.presented = [];
    this.dismissAllCalls = 0;
    this.messageListeners.clear();
    this.backgroundListener = null;
    this.tapListeners.clear();
  },
};

export async function requestPushPermission(): Promise<boolean> {
  return notificationsDouble.permissionGranted;
}

export async function getDevicePushToken(): Promise<string | null> {
  return notificationsDouble.token;
}

export async function presentLocalNotification(notification: LocalNotification): Promise<void> {
  notificationsDouble.presented.push(notification);
}

/**
 * Empties the posted list as well as counting the call, so a test that needs earlier posts must
 * read them first.
 */
export async function dismissAllNotifications(): Promise<void> {
  notificationsDouble.dismissAllCalls += 1;
  notificationsDouble.presented = [];
}

export function addPushMessageListener(listener: (message: PushMessage) => void): () => void {
  notificationsDouble.messageListeners.add(listener);
  return () => notificationsDouble.messageListeners.delete(listener);
}

export function addNotificationTapListener(listener: (data: PushData) => void): () => void {
  notificationsDouble.tapListeners.add(listener);
  return () => notificationsDouble.tapListeners.delete(listener);
}

export function setBackgroundPushHandler(listener: (message: PushMessage) => void): () => void {
  notificationsDouble.backgroundListener = listener;
  return () => {
    // Only the current handler is cleared: after installing A and then B, undoing A leaves B
    // receiving messages.
    if (notificationsDouble.backgroundListener === listener)
      notificationsDouble.backgroundListener = null;
  };
}
