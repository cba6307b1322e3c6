import { UNEXPECTED_ERROR_TRY_LATER } from '@/copy';
import { dismissNotice, showNotice } from '@/notice';
import { apiRequest } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import { readPushToken } from './pushToken';

/** Sends the stored push token (null when none) so the server can reach this device. */
export async function registerDevice(): Promise<void> {
  dismissNotice();
  const token = await readPushToken();
  try {
    await apiRequest('POST', endpoints.registerDevice(), { token });
  } catch (failure) {
    const message = (failure as { message?: unknown } | null)?.message;
    showNotice(typeof message === 'string' ? message : UNEXPECTED_ERROR_TRY_LATER, 'short');
  }
}
