import { baseErrorHandler } from '@/core/baseErrorHandler';
import { apiRequest } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import type { UserRecord } from '@/core/contract/records';
import { isRecord } from '@/core/isRecord';
import { getAuthToken, processAuthData, saveAuthData } from './authData';

const isUserRecord = isRecord as (value: unknown) => value is UserRecord;

/**
 * Refreshes the signed-in user from the server, stores it and hands it to `onUser`. Every failure
 * is swallowed. A reply that comes back after the token changed (sign-out, another sign-in) is
 * dropped, so it cannot bring back the user that just left.
 */
export async function reAuth(onUser?: (user: UserRecord) => unknown): Promise<void> {
  const token = getAuthToken();
  try {
    const user = await apiRequest('GET', endpoints.user());
    if (!isUserRecord(user) || getAuthToken() !== token) return;
    saveAuthData(token, user);
    processAuthData({ token, user });
    await onUser?.(user);
  } catch (failure) {
    baseErrorHandler(failure);
  }
}
