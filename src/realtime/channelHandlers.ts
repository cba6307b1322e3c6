import { CHANNEL_EVENTS } from '@/core/contract/events';
import { chatStore, serviceStore } from '@/core/stores';
import { isAnyChatOpen, isOpenChat } from './openChat';
import {
  isFields,
  isReference,
  isText,
  parseEndEvent,
  parseMessageEvent,
  parseShortMessage,
} from './payloads';
import { applyMessageSummary, applyServiceEnd } from './storeSteps';

export function handleChannelMessage(payload: unknown): void {
  const event = parseMessageEvent(payload);
  if (!event) return;
  const { reference } = event.summary;
  if (!isOpenChat(reference)) applyMessageSummary(event.summary);
  // Stored once even when the socket delivers it too: adding looks for the message's id.
  if (isAnyChatOpen()) chatStore.addConversation(reference, event.conversation, true);
}

export function handleChannelServiceEnd(payload: unknown): void {
  const event = parseEndEvent(payload);
  if (event) applyServiceEnd(event.service, event.conversation);
}

export function handleChannelPriceAccept(payload: unknown): void {
  if (!isFields(payload) || !isFields(payload.transaction)) return;
  const { reference } = payload.transaction;
  const note = parseShortMessage(payload.conversation);
  if (!isReference(reference) || !note) return;
  chatStore.addConversation(reference, note, true);
}

export function handleChannelConfirmStatus(payload: unknown): void {
  if (!isFields(payload) || !isText(payload.sourceType)) return;
  const reference = isFields(payload.transaction)
    ? (payload.reference ?? payload.transaction.reference)
    : payload.reference;
  if (!isReference(reference)) return;
  serviceStore.updateService(payload.sourceType, { reference, pro_confirmed: true });
}

export const CHANNEL_HANDLERS: ReadonlyArray<[string, (payload: unknown) => void]> = [
  [CHANNEL_EVENTS.serviceMessage, handleChannelMessage],
  [CHANNEL_EVENTS.transactionMessage, handleChannelMessage],
  [CHANNEL_EVENTS.serviceEnd, handleChannelServiceEnd],
  [CHANNEL_EVENTS.priceAccept, handleChannelPriceAccept],
  [CHANNEL_EVENTS.confirmStatus, handleChannelConfirmStatus],
];
