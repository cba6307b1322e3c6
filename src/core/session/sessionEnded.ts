import { onApiAnswer } from '@/core/api';
import { currentNotice, showNotice } from '@/notice';

export const SESSION_ENDED_NOTICE =
  'Your session has ended. Sign out in Settings, then log in again.';

/**
 * Tells the user when the server no longer accepts the sign-in (a 401 to a signed-in request,
 * as after the server has lost its sessions). The session is kept: the user signs out. Each
 * such answer tells it again, after the failing screen's own notice, so it is what stays shown.
 */
export function watchSessionEnd(): () => void {
  let pending: ReturnType<typeof setTimeout> | null = null;
  const stop = onApiAnswer(({ status, signedIn }) => {
    if (status !== 401 || !signedIn || pending) return;
    pending = setTimeout(() => {
      pending = null;
      // Already told, as the socket does when the server refuses its sign-in: left as it is.
      if (currentNotice()?.text !== SESSION_ENDED_NOTICE) showNotice(SESSION_ENDED_NOTICE, 'long');
    }, 0);
  });
  return () => {
    stop();
    if (pending) clearTimeout(pending);
    pending = null;
  };
}
