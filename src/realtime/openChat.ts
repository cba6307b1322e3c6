import { chatStore } from '@/core/stores';

/** The chat screen shows a conversation at the moment. */
export function isAnyChatOpen(): boolean {
  const active = chatStore.activeServiceChat;
  return typeof active === 'string' && active !== '';
}

/** The conversation of that reference is the one on screen. */
export function isOpenChat(reference: string): boolean {
  const active = chatStore.activeServiceChat;
  return isAnyChatOpen() && (active as string).toLowerCase() === reference.toLowerCase();
}
