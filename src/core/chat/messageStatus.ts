import { runInAction } from 'mobx';
import {
  STAGES,
  type Id,
  type MessageStatus,
  type Reference,
  type Stage,
} from '@/core/contract/records';
import { chatStore, serviceStore } from '@/core/stores';

/** The list that holds the service now, or null when none does. */
export function stageOfService(reference: Reference): Stage | null {
  for (const stage of STAGES) {
    if (serviceStore.lastMessage(stage, reference)) return stage;
  }
  return null;
}

// A send result only moves a message forward: a confirmed message stays confirmed whatever
// arrives after, and a retry only picks up a message that failed.
const MOVES_FROM: Record<MessageStatus, ReadonlySet<unknown>> = {
  sent: new Set(['pending', 'error']),
  error: new Set(['pending']),
  pending: new Set(['error']),
};

/**
 * Marks one of the user's own messages in its conversation and, when it is the service's last
 * message, in the service's row. The stage named by the server is tried first, then the list
 * that holds the service (a price approval may have moved it meanwhile).
 */
export function markOwnMessage(
  reference: Reference,
  id: Id,
  stage: Stage | null,
  status: MessageStatus,
): void {
  const from = MOVES_FROM[status];
  runInAction(() => {
    const message = chatStore.messagesOf(reference).find((item) => item?.id === id);
    if (message && message.sent_by_auth_user === true && from.has(message.status)) {
      chatStore.updateConversation(id, reference, { status });
    }
    for (const list of new Set([stage, stageOfService(reference)])) {
      // Rows of past services show no send marks.
      if (!list || list === 'past') continue;
      const record = serviceStore.lastMessage(list, reference);
      const last = record?.last_message;
      if (!record || !last || last.id !== id || last.sent_by_me !== true) continue;
      if (from.has(last.status)) {
        serviceStore.updateService(list, {
          reference: record.reference,
          last_message: { ...last, status },
        });
      }
      return;
    }
  });
}
