import type { UserRecord } from '@/core/contract/records';

export const AUTH_KEY = '_auth';

/** The sign-in kept on the device: the bearer token and the user record as the server sent it. */
export interface AuthRecord {
  token: string;
  user: UserRecord;
}

function isNonEmptyRecord(value: unknown): value is UserRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.keys(value).length > 0
  );
}

/** The stored record when it holds a token and a user; null otherwise. Throws on text that is not JSON. */
export function parseAuthRecord(text: string | null): AuthRecord | null {
  if (text === null) return null;
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { token, user } = parsed as Partial<Record<keyof AuthRecord, unknown>>;
  if (typeof token !== 'string' || token === '' || !isNonEmptyRecord(user)) return null;
  return { token, user };
}
