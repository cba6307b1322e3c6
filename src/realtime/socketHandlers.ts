/*
 * Turns the socket's global events into changes to the shared stores and to the notice on screen.
 * Handlers that write to the stores first run the untyped payload through a contract parser and
 * stop, changing nothing, when it yields no result. Messages and send results also stop when their
 * chat is open, since that chat listens to events of its own. No state is kept here, so repeated
 * events rely on the stores to stay harmless.
 */
import { showNotice } from '@/notice';
import {
  parseEndError,
  parseEndEvent,
  parseMessageEvent,
  parsePriceApproved,
  parsePriceRejected,
  parseRecipientRead,
  parseSendResult,
  parseServiceConfirm,
} from '@/core/contract/payloads';
import { chatStore, serviceStore } from '@/core/stores';
import { isOpenChat } from './openChat';
import {
  CONNECTION_LOST_NOTICE,
  dismissConnectionNotice,
  showConnectionNotice,
} from './connectionNotice';
import { applyMessageEvent, applyServiceEnd, markSendResult } from './storeSteps';

// What socket.io reports when the app itself closed the connection (at sign-out).
const CLOSED_BY_APP = 'io client disconnect';

export function handleDisconnect(reason?: unknown): void {
  if (reason === CLOSED_BY_APP) return;
  showConnectionNotice(CONNECTION_LOST_NOTICE);
}

/** Takes down the connection notice; a notice that a screen showed meanwhile stays. */
export function handleConnect(): void {
  dismissConnectionNotice();
}

export function handleServiceError(payload: unknown): void {
  // Blank text and anything that is not a string are ignored; the trim is only for the test, and
  // the text is shown as it came.
  if (typeof payload === 'string' && payload.trim() !== '') showNotice(payload, 'long');
}

export function handleServiceMessage(payload: unknown): void {
  const event = parseMessageEvent(payload);
  // The open chat takes its messages through its own event.
  if (!event || isOpenChat(event.summary.reference)) return;
  applyMessageEvent(event.summary, event.conversation);
}

export function handleRecipientRead(payload: unknown): void {
  const read = parseRecipientRead(payload);
  // Without a known stage there is no list to look in. The store itself leaves a last message
  // alone when the other party sent it.
  if (read?.stage) serviceStore.updateMessageStatus('bulk', read.stage, read.reference, 'seen');
}

export function handleServiceEnd(payload: unknown): void {
  const event = parseEndEvent(payload);
  if (event) applyServiceEnd(event);
}

export function handleServiceEndError(payload: unknown): void {
  const reference = parseEndError(payload);
  // No conversation is passed, so only the flag changes.
  if (reference) chatStore.addConversation(reference, undefined, undefined, { chatEnabled: true });
}

/**
 * The stage and id come from the payload, the outcome from the event that was received, hence one
 * handler per result.
 */
function sendResultHandler(result: 'sent' | 'error') {
  return (payload: unknown): void => {
    const ack = parseSendResult(payload);
    if (!ack || isOpenChat(ack.reference)) return;
    markSendResult(ack.id, ack.stage, ack.reference, result);
  };
}

export const handleSendMessageError = sendResultHandler('error');
export const handleSendMessageSuccess = sendResultHandler('sent');

export function handlePriceRejected(payload: unknown): void {
  const rejection = parsePriceRejected(payload);
  if (!rejection) return;
  const { reference, id, last_message: last } = rejection;
  chatStore.addConversation(
    reference,
    { id: last.id, type: last.type, message: last.message },
    true,
  );
  // id is the price message that was decided; last.id, used above, is the note about it.
  chatStore.updateConversation(id, reference, { price_status: 'rejected' });
  serviceStore.updateService('upcoming', {
    reference,
    last_message: { ...last, status: null, sent_by_me: null },
  });
}

export function handlePriceApproved(payload: unknown): void {
  const approval = parsePriceApproved(payload);
  if (!approval) return;
  const { id, service, note } = approval;
  chatStore.addConversation(service.reference, note, true);
  chatStore.updateConversation(id, service.reference, { price_status: 'approved' });
  // Idempotent: a repeated approval leaves the service once at the front of ongoing.
  serviceStore.moveService('upcoming', 'ongoing', service);
}

export function handleServiceConfirm(payload: unknown): void {
  const confirmation = parseServiceConfirm(payload);
  if (!confirmation) return;
  const { reference, role, conversation } = confirmation;
  // Whatever is not 'pro' counts as the client here, which holds because the parser has already
  // refused other roles such as 'admin'.
  const confirmed = role === 'pro' ? { pro_confirmed: true } : { client_confirmed: true };
  serviceStore.updateService('ongoing', { reference, ...confirmed, unread_messages: 1 });
  chatStore.addConversation(reference, conversation, true);
}
