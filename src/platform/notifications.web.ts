/*
 * Posts the app's notifications through the browser's Notification API, or as an in-app notice
 * where that API is missing or not permitted. Posted notifications stay in a shared set until they
 * close, so that they can be dismissed together. A click passes the notification's data to the tap
 * listeners. The push half does nothing here: there is no token, and message handlers are accepted
 * but not called.
 */
import { showNotice } from '@/notice';
import {
  POSTED_BY_APP,
  type LocalNotification,
  type PushData,
  type PushMessage,
} from './notificationTypes';

export { POSTED_BY_APP };
export type { LocalNotification, PushData, PushMessage };

// Browsers get no push token here (web push needs a key pair and a service worker). Local
// notifications use the browser's notification API when allowed, otherwise an in-app notice.
const shown = new Set<Notification>();
const tapListeners = new Set<(data: PushData) => void>();

function notificationApi(): typeof Notification | null {
  return typeof window !== 'undefined' && 'Notification' in window ? window.Notification : null;
}

export async function requestPushPermission(): Promise<boolean> {
  const api = notificationApi();
  if (!api) return false;
  if (api.permission === 'granted') return true;
  // A browser does not prompt again after a denial, so the answer is given without asking.
  if (api.permission === 'denied') return false;
  try {
    return (await api.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

export async function getDevicePushToken(): Promise<string | null> {
  return null;
}

export async function presentLocalNotification(notification: LocalNotification): Promise<void> {
  const api = notificationApi();
  if (!api || api.permission !== 'granted') {
    showNotice(
      notification.body ? `${notification.title}: ${notification.body}` : notification.title,
      'short',
    );
    return;
  }
  const data = notification.data ?? {};
  const shownNotification = new api(notification.title, {
    body: notification.body,
    tag: notification.tag,
    data,
  });
  shown.add(shownNotification);
  shownNotification.onclose = () => shown.delete(shownNotification);
  // The set is read at click time, so a listener added after posting still hears the tap, and one
  // removed by then does not. Missing data arrives as an empty object.
  shownNotification.onclick = () => tapListeners.forEach((listener) => listener(data));
}

export async function dismissAllNotifications(): Promise<void> {
  shown.forEach((notification) => notification.close());
  shown.clear();
}

export function addPushMessageListener(listener: (message: PushMessage) => void): () => void {
  void listener;
  return () => undefined;
}

export function addNotificationTapListener(listener: (data: PushData) => void): () => void {
  tapListeners.add(listener);
  return () => {
    tapListeners.delete(listener);
  };
}

// Browsers deliver nothing to a page in the background without a service worker.
export function setBackgroundPushHandler(listener: (message: PushMessage) => void): () => void {
  void listener;
  return () => undefined;
}
