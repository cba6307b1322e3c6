import { dismissNotice, showNotice } from '@/notice';
import { chatStore, serviceStore } from '@/core/stores';
import { isOpenChat } from './openChat';
import {
  isFields,
  isId,
  isReference,
  isText,
  parseEndEvent,
  parseLastMessage,
  parseMessage,
  parseMessageEvent,
  parseSendResult,
  parseService,
  parseShortMessage,
} from './payloads';
import { applyMessageEvent, applyServiceEnd, markSendResult } from './storeSteps';

export const CONNECTION_LOST_NOTICE = 'You have lost connection to the server';

// What socket.io reports when the app itself closed the connection (at sign-out).
const CLOSED_BY_APP = 'io client disconnect';

export function handleDisconnect(reason?: unknown): void {
  if (reason === CLOSED_BY_APP) return;
  showNotice(CONNECTION_LOST_NOTICE, 'indefinite');
}

export function handleConnect(): void {
  dismissNotice();
}

export function handleServiceError(payload: unknown): void {
  if (isText(payload) && payload.trim() !== '') showNotice(payload, 'long');
}

export function handleServiceMessage(payload: unknown): void {
  const event = parseMessageEvent(payload);
  // The open chat takes its messages through its own event.
  if (!event || isOpenChat(event.summary.reference)) return;
  applyMessageEvent(event.summary, event.conversation);
}

export function handleRecipientRead(payload: unknown): void {
  if (!isFields(payload) || !isFields(payload.transaction)) return;
  const { status, reference } = payload.transaction;
  if (!isText(status) || !isReference(reference)) return;
  serviceStore.updateMessageStatus('bulk', status, reference, 'seen');
}

export function handleServiceEnd(payload: unknown): void {
  const event = parseEndEvent(payload);
  if (event) applyServiceEnd(event.service, event.conversation);
}

export function handleServiceEndError(payload: unknown): void {
  const reference = isFields(payload) ? payload.reference : payload;
  if (!isReference(reference)) return;
  chatStore.addConversation(reference, undefined, undefined, { chatEnabled: true });
}

function sendResultHandler(result: 'sent' | 'error') {
  return (payload: unknown): void => {
    const ack = parseSendResult(payload);
    if (!ack || isOpenChat(ack.reference)) return;
    markSendResult(ack.id, ack.status, ack.reference, result);
  };
}

export const handleSendMessageError = sendResultHandler('error');
export const handleSendMessageSuccess = sendResultHandler('sent');

export function handlePriceRejected(payload: unknown): void {
  if (!isFields(payload) || !isReference(payload.reference) || !isId(payload.id)) return;
  const last = parseLastMessage(payload.last_message);
  if (!last || last.time === undefined) return;
  const { reference, id } = payload;
  chatStore.addConversation(
    reference,
    { id: last.id, type: last.type, message: last.message },
    true,
  );
  chatStore.updateConversation(id, reference, { price_status: 'rejected' });
  serviceStore.updateService('upcoming', {
    reference,
    last_message: { ...last, status: null, sent_by_me: null },
  });
}

export function handlePriceApproved(payload: unknown): void {
  if (!isFields(payload) || !isId(payload.id)) return;
  const service = parseService(payload.transaction);
  const note = parseShortMessage(payload.conversation);
  if (!service || !note) return;
  chatStore.addConversation(service.reference, note, true);
  chatStore.updateConversation(payload.id, service.reference, { price_status: 'approved' });
  // Idempotent: a repeated approval leaves the service once at the front of ongoing.
  serviceStore.moveService('upcoming', 'ongoing', service);
}

const ROLES: ReadonlySet<unknown> = new Set(['client', 'pro']);

export function handleServiceConfirm(payload: unknown): void {
  if (!isFields(payload) || !isReference(payload.reference) || !ROLES.has(payload.user_role)) {
    return;
  }
  const conversation = parseMessage(payload.conversation);
  if (!conversation) return;
  const { reference } = payload;
  serviceStore.updateService('ongoing', {
    reference,
    [`${payload.user_role as string}_confirmed`]: true,
    unread_messages: 1,
  });
  chatStore.addConversation(reference, conversation, true);
}
