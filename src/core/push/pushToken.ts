import { baseErrorHandler } from '@/core/baseErrorHandler';
import { showNotice } from '@/notice';
import { keyValueStore } from '@/platform/keyValueStore';
import { getDevicePushToken, requestPushPermission } from '@/platform/notifications';

/** The push token lives in the plain store: it is no secret, and it must outlive sign-outs. */
export const FCM_TOKEN_KEY = 'fcmToken';

export const PERMISSION_REJECTED = 'Notification Permission Rejected';

/**
 * Asks for push permission and keeps the device token, at every start. A refusal is not an
 * error: the token is still fetched where the platform gives one without permission.
 */
export async function setupPushToken(): Promise<void> {
  try {
    await requestPushPermission();
  } catch {
    showNotice(PERMISSION_REJECTED, 'short');
    return;
  }
  try {
    const token = await getDevicePushToken();
    if (typeof token === 'string' && token) await keyValueStore.setItem(FCM_TOKEN_KEY, token);
  } catch (failure) {
    baseErrorHandler(failure);
  }
}

export async function readPushToken(): Promise<string | null> {
  try {
    const token = await keyValueStore.getItem(FCM_TOKEN_KEY);
    return typeof token === 'string' && token ? token : null;
  } catch {
    return null;
  }
}
