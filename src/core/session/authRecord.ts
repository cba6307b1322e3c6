import { isRecord } from '@/core/isRecord';
import type { UserRecord } from '@/core/contract/records';
import { parseUserRecord } from '@/core/contract/replies';

export const AUTH_KEY = '_auth';

/** The sign-in kept on the device: the bearer token and the user record as the server sent it. */
export interface AuthRecord {
  token: string;
  user: UserRecord;
}

/** The stored record when it holds a token and a user; null otherwise. Throws on text that is not JSON. */
export function parseAuthRecord(text: string | null): AuthRecord | null {
  if (text === null) return null;
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) return null;
  const { token } = parsed;
  const user = parseUserRecord(parsed.user);
  if (typeof token !== 'string' || token === '' || !user || Object.keys(user).length === 0) {
    return null;
  }
  return { token, user };
}
