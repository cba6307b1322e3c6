import { SESSION_ENDED_NOTICE } from '@/core/session/sessionEnded';
import { currentNotice, dismissNotice, showNotice } from '@/notice';

export const CONNECTION_LOST_NOTICE = 'You have lost connection to the server';
// The same words as for a request the server refuses: one session, one way out.
export const SIGN_IN_REFUSED_NOTICE = SESSION_ENDED_NOTICE;

// The notice the real-time layer showed last, so that a path coming back takes down that one
// and never a notice that a screen showed since.
let shownId: number | null = null;

/** Shows an indefinite connection notice, unless it is already showing. */
export function showConnectionNotice(text: string): void {
  const current = currentNotice();
  if (current && current.id === shownId && current.text === text) return;
  showNotice(text, 'indefinite');
  shownId = currentNotice()?.id ?? null;
}

/** Takes down the connection notice if it is the one showing. */
export function dismissConnectionNotice(): void {
  const current = currentNotice();
  if (current && current.id === shownId) dismissNotice();
  shownId = null;
}
