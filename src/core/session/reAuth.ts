import { baseErrorHandler } from '@/core/baseErrorHandler';
import { requestReply } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import type { UserRecord } from '@/core/contract/records';
import { parseUserRecord } from '@/core/contract/replies';
import { getAuthToken, processAuthData, saveAuthData } from './authData';

/**
 * Refreshes the signed-in user from the server, stores it and hands it to `onUser`. Every failure
 * is swallowed. A reply that comes back after the token changed (sign-out, another sign-in) is
 * dropped, so it cannot bring back the user that just left.
 */
export async function reAuth(onUser?: (user: UserRecord) => unknown): Promise<void> {
  const token = getAuthToken();
  try {
    const user = await requestReply(parseUserRecord, 'GET', endpoints.user());
    if (getAuthToken() !== token) return;
    saveAuthData(token, user);
    processAuthData({ token, user });
    await onUser?.(user);
  } catch (failure) {
    baseErrorHandler(failure);
  }
}
