import { baseErrorHandler } from '@/core/baseErrorHandler';
import type { UserRecord } from '@/core/contract/records';
import { userStore } from '@/core/stores';
import { secureStore } from '@/platform/secureStore';
import { AUTH_KEY, type AuthRecord } from './authRecord';

/** The profile fields that screens change; their names match in the store and the user record. */
export type ProfileKey = 'avatar' | 'first_name' | 'last_name' | 'email' | 'phone';

/** Starts writing the sign-in record; nobody waits for it (the store keeps writes in order). */
export function saveAuthData(token: string | null, user: UserRecord): void {
  secureStore.setItem(AUTH_KEY, JSON.stringify({ token, user })).catch(baseErrorHandler);
}

/** Changes one profile field at once and in the stored user; nothing is written when no record is stored. */
export function updateAuthData(key: ProfileKey, value: string): void {
  userStore.updateProfile(key, value);
  secureStore
    .update(AUTH_KEY, (current) => {
      if (current === null) return null;
      const record = JSON.parse(current) as AuthRecord;
      return JSON.stringify({ ...record, user: { ...record.user, [key]: value } });
    })
    .catch(baseErrorHandler);
}

/** Copies a token and user record into the user store in one update. */
export function processAuthData({ token, user }: { token: string | null; user: UserRecord }): void {
  userStore.assign({
    token,
    avatar: user.avatar ?? '',
    email: user.email ?? '',
    phone: user.phone ?? '',
    uid: user.id ?? null,
    first_name: user.first_name ?? '',
    last_name: user.last_name ?? '',
    rating: user.rating ?? '0',
    pendingActions: Array.isArray(user.pending_actions) ? user.pending_actions : [],
  });
}

export function getAuthToken(): string | null {
  return userStore.token;
}
