import { runInAction } from 'mobx';
import type { EndEvent, ServiceSummary } from '@/core/contract/payloads';
import type {
  Id,
  LastMessage,
  MessageRecord,
  Reference,
  ServicePatch,
  Stage,
} from '@/core/contract/records';
import { chatStore, serviceStore } from '@/core/stores';

// Store steps that several handlers on both paths share.

/** A copy of the last message marked as the other party's. */
function notMine(last: LastMessage): LastMessage {
  // Spreading a record and then adding a field it lacks is many times slower in V8 than
  // either order alone, and this runs for every incoming message.
  return 'sent_by_me' in last ? { ...last, sent_by_me: false } : { sent_by_me: false, ...last };
}

/**
 * A message of the other party changed the service's row: unread count and last message. The
 * first message of a new request is for a service no list holds yet: it goes to the front of
 * the upcoming list, so a pro sees the request at once.
 */
export function applyMessageSummary(summary: ServiceSummary): void {
  const { reference, stage, service, user, unread_messages, last_message } = summary;
  if (stage === null) return;
  const patch: ServicePatch = { reference, last_message: notMine(last_message) };
  if (service !== undefined) patch.service = service;
  if (user !== undefined) patch.user = user;
  if (unread_messages !== undefined) patch.unread_messages = unread_messages;
  if (stage === 'upcoming' && serviceStore.lastMessage(stage, reference) === undefined) {
    serviceStore.upsertServiceAtFront(stage, { status: stage, ...patch });
  } else serviceStore.updateServiceFromEvent(stage, patch);
}

/** The socket's "service.message" for a chat that is not open: the row, then the conversation. */
export function applyMessageEvent(summary: ServiceSummary, conversation: MessageRecord): void {
  // One batch, so that observers redraw once for both stores.
  runInAction(() => {
    applyMessageSummary(summary);
    chatStore.addConversation(summary.reference, conversation, true);
  });
}

/** The server accepted or refused one of the user's own messages. */
export function markSendResult(
  id: Id,
  stage: Stage | null,
  reference: Reference,
  result: 'sent' | 'error',
): void {
  if (stage !== null) serviceStore.updateMessageStatus(id, stage, reference, result);
  chatStore.updateConversation(id, reference, { status: result });
}

/**
 * The service has ended: its chat closes and it moves to the front of the past list. The move
 * is idempotent, so the same event arriving on both paths leaves the service there once.
 */
export function applyServiceEnd({ service, from, conversation }: EndEvent): void {
  chatStore.addConversation(service.reference, conversation, true, { chatEnabled: false });
  serviceStore.moveService(from, 'past', service);
}
