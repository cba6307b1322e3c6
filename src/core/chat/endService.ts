import { showNotice } from '@/notice';
import { apiRequest } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import type { Reference } from '@/core/contract/records';
import { CHAT_NOTICES } from './copy';

// The dialog that asked has closed by then, so the notice is not hidden behind it.
const NOTICE_DELAY_MS = 100;

/**
 * Ends (cancels) a service. The reply is not read: the server's "service.end" event closes the
 * chat and moves the service to the past list on both sides.
 */
export async function endService(reference: Reference): Promise<boolean> {
  try {
    await apiRequest('POST', endpoints.endService(reference));
    return true;
  } catch {
    setTimeout(() => showNotice(CHAT_NOTICES.endFailed, 'long'), NOTICE_DELAY_MS);
    return false;
  }
}
