/*
 * Drives the start-up token fetch through the notifications double and checks what ends up in the
 * key-value store and whether a notice is showing. The double gives plain answers through its
 * fields, while failures come from spies on the platform module's functions. Stored token, notice
 * and double are shared by the cases, so they are put back before each one.
 */
import * as notifications from '@/platform/notifications';
import { notificationsDouble } from '@/platform/testDoubles/notifications';
import { currentNotice, dismissNotice } from '@/notice';
import { keyValueStore } from '@/platform/keyValueStore';
import { FCM_TOKEN_KEY, PERMISSION_REJECTED, readPushToken, setupPushToken } from './pushToken';

beforeEach(async () => {
  notificationsDouble.reset();
  dismissNotice();
  await keyValueStore.removeItem(FCM_TOKEN_KEY);
  // Undoes the rejecting spies of earlier cases, which would otherwise keep failing the permission
  // or token call.
  jest.restoreAllMocks();
});

describe('setupPushToken', () => {
  it('keeps the device token in the plain store under fcmToken', async () => {
    notificationsDouble.token = 'device-abc';
    await setupPushToken();
    expect(await keyValueStore.getItem(FCM_TOKEN_KEY)).toBe('device-abc');
    expect(await readPushToken()).toBe('device-abc');
    expect(currentNotice()).toBeNull();
  });

  it('still keeps the token when the user refuses permission', async () => {
    notificationsDouble.permissionGranted = false;
    notificationsDouble.token = 'device-abc';
    await setupPushToken();
    expect(await readPushToken()).toBe('device-abc');
    expect(currentNotice()).toBeNull();
  });

  it('shows the short notice and stops when asking for permission fails', async () => {
    jest.spyOn(notifications, 'requestPushPermission').mockRejectedValue(new Error('no service'));
    // The spy only watches: a rejected permission request returns before the token is asked for.
    const getToken = jest.spyOn(notifications, 'getDevicePushToken');
    await setupPushToken();
    expect(currentNotice()).toMatchObject({ text: PERMISSION_REJECTED, duration: 'short' });
    expect(getToken).not.toHaveBeenCalled();
    expect(await readPushToken()).toBeNull();
  });

  it.each([
    ['no token', () => (notificationsDouble.token = null)],
    ['an empty token', () => (notificationsDouble.token = '')],
    [
      'a failing token service',
      () => jest.spyOn(notifications, 'getDevicePushToken').mockRejectedValue(new Error('x')),
    ],
  ])('keeps the stored token as it was with %s', async (_case, arrange) => {
    // A token from an earlier start must survive: only a non-empty string is written, and a
    // rejection goes to the error handler, so the promise still resolves.
    await keyValueStore.setItem(FCM_TOKEN_KEY, 'older-token');
    arrange();
    await expect(setupPushToken()).resolves.toBeUndefined();
    expect(await readPushToken()).toBe('older-token');
  });
});
