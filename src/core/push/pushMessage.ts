import { baseErrorHandler } from '@/core/baseErrorHandler';
import {
  POSTED_BY_APP,
  presentLocalNotification,
  type LocalNotification,
} from '@/platform/notifications';
import { isRecord, plainData, textField, type Fields } from './payload';
import { installTapHandler } from './tapListener';

// Posting our own notifications again, when the platform hands them back, would loop.
export { POSTED_BY_APP };

/**
 * Reads a push message: `{ notification: { title, body, reference }, data: {...} }`, or the
 * same fields side by side in one record. None when there is nothing to show.
 */
export function readPushMessage(message: unknown): LocalNotification | null {
  if (!isRecord(message)) return null;
  const sectioned = isRecord(message.notification) || isRecord(message.data);
  const notification: Fields = sectioned
    ? isRecord(message.notification)
      ? message.notification
      : {}
    : message;
  const data = plainData(sectioned ? (isRecord(message.data) ? message.data : {}) : message);
  if (data[POSTED_BY_APP] !== undefined) return null;

  const title = textField(notification.title) ?? '';
  const body = textField(notification.body) ?? '';
  if (!title && !body) return null;
  const reference = textField(notification.reference) || textField(data.reference) || undefined;
  return { title, body, data, group: reference, tag: reference };
}

/** Posts every push message as a local notification; malformed ones are dropped quietly. */
export function handlePushMessage(message: unknown): boolean {
  let notification: LocalNotification | null;
  try {
    notification = readPushMessage(message);
  } catch (failure) {
    baseErrorHandler(failure);
    return false;
  }
  if (!notification) return false;
  const posted = { ...notification, data: { ...notification.data, [POSTED_BY_APP]: 'true' } };
  presentLocalNotification(posted).catch(baseErrorHandler);
  installTapHandler();
  return true;
}
