import { baseErrorHandler } from '@/core/baseErrorHandler';
import { removeAuthData } from '@/core/localRecords';
import { showNotice } from '@/notice';
import { logout } from './logout';

export const SIGN_OUT_FAILED = 'An error occured while processing your request';

/**
 * The user's sign-out: the cards and searches kept on the device go, then the sign-in itself.
 * Nothing is sent to the server. Returns false (after a notice) when a step could not start.
 */
export function signOut(): boolean {
  try {
    removeAuthData().catch(baseErrorHandler);
    logout();
    return true;
  } catch (error) {
    baseErrorHandler(error);
    showNotice(SIGN_OUT_FAILED, 'long');
    return false;
  }
}
