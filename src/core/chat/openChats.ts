import { chatStore } from '@/core/stores';
import type { Reference } from '@/core/contract/records';

/** What the record of the open chat needs to know of a conversation on screen. */
export interface OpenChat {
  readonly reference: Reference;
  /** Its first page has arrived. */
  readonly loaded: boolean;
}

// The chat screens open now, lowest first. Chat screens can stack (a chat opened from a push
// while another is open); the open chat is the upper one, and when it closes the one below it
// is open again. Each screen leaves this list when it closes, so nothing outlives a sign-out.
const screens: OpenChat[] = [];

/** Records `chatStore.activeServiceChat`: the upper chat whose first page has arrived. */
export function recordOpenChat(): void {
  let shown: OpenChat | undefined;
  for (let i = screens.length - 1; i >= 0 && !shown; i--) {
    if (screens[i].loaded) shown = screens[i];
  }
  const current = chatStore.activeServiceChat;
  if (shown) {
    if (current !== shown.reference.toLowerCase()) chatStore.setActiveChat(shown.reference);
  } else if (current !== '') {
    chatStore.setActiveChat(null);
  }
}

export function enterChat(chat: OpenChat): void {
  if (!screens.includes(chat)) screens.push(chat);
}

export function leaveChat(chat: OpenChat): void {
  const at = screens.indexOf(chat);
  if (at >= 0) screens.splice(at, 1);
  recordOpenChat();
}

/** The chat screens open now (for tests and the sign-out check). */
export function openChatCount(): number {
  return screens.length;
}
