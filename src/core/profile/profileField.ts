import { apiRequest, describeFailure, type FieldMessages } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import { updateAuthData } from '@/core/session';
import { userStore } from '@/core/stores';
import { showNotice } from '@/notice';
import { PROFILE_UPDATED } from './profileTexts';

/** The success notice follows the closing of the field dialog by this much. */
export const PROFILE_NOTICE_DELAY_MS = 100;

/** Tells the user a field was saved, once the dialog has had time to close. */
export function announceProfileUpdated(): void {
  setTimeout(() => showNotice(PROFILE_UPDATED, 'long'), PROFILE_NOTICE_DELAY_MS);
}

/** The profile fields edited one at a time; the same names in the store and on the server. */
export type ProfileFieldKey = 'first_name' | 'last_name' | 'email' | 'phone';

export type FieldSaveResult =
  | { ok: true }
  | { ok: false; kind: 'validation'; errors: FieldMessages }
  | { ok: false; kind: 'failed' };

/**
 * Sends one field exactly as typed. On success the user store and the stored session take the
 * new value, also when the screen that asked has closed meanwhile; a reply that comes back
 * after the user signed out changes nothing.
 */
export async function saveProfileField(
  key: ProfileFieldKey,
  value: string,
): Promise<FieldSaveResult> {
  const token = userStore.token;
  try {
    await apiRequest('POST', endpoints.userUpdate(), { [key]: value });
  } catch (failure) {
    const outcome = describeFailure(failure);
    return outcome.kind === 'validation'
      ? { ok: false, kind: 'validation', errors: outcome.fieldErrors }
      : { ok: false, kind: 'failed' };
  }
  if (userStore.token === token) updateAuthData(key, value);
  return { ok: true };
}
