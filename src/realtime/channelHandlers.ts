/*
 * Turns raw channel payloads into changes of the service lists and the chat store. Each handler
 * parses its untyped payload first and does nothing when the parser returns nothing, so only
 * checked values reach the stores. The table at the end pairs event names with handlers, and
 * joining a channel binds each pair.
 */
import { CHANNEL_EVENTS } from '@/core/contract/events';
import {
  parseConfirmStatus,
  parseEndEvent,
  parseMessageEvent,
  parsePriceAccept,
} from '@/core/contract/payloads';
import { chatStore, serviceStore } from '@/core/stores';
import { isAnyChatOpen, isOpenChat } from './openChat';
import { applyMessageSummary, applyServiceEnd } from './storeSteps';

export function handleChannelMessage(payload: unknown): void {
  const event = parseMessageEvent(payload);
  if (!event) return;
  const { reference } = event.summary;
  // While the service's own chat is open its row keeps its unread count and last message; the
  // message goes to the conversation alone.
  if (!isOpenChat(reference)) applyMessageSummary(event.summary);
  // Stored once even when the socket delivers it too: adding looks for the message's id.
  if (isAnyChatOpen()) chatStore.addConversation(reference, event.conversation, true);
}

export function handleChannelServiceEnd(payload: unknown): void {
  const event = parseEndEvent(payload);
  if (event) applyServiceEnd(event);
}

export function handleChannelPriceAccept(payload: unknown): void {
  const accepted = parsePriceAccept(payload);
  if (accepted) chatStore.addConversation(accepted.reference, accepted.note, true);
}

export function handleChannelConfirmStatus(payload: unknown): void {
  const status = parseConfirmStatus(payload);
  // Without a stage there is no list to update, so the event is dropped.
  if (status?.stage) {
    serviceStore.updateService(status.stage, { reference: status.reference, pro_confirmed: true });
  }
}

export const CHANNEL_HANDLERS: ReadonlyArray<[string, (payload: unknown) => void]> = [
  [CHANNEL_EVENTS.serviceMessage, handleChannelMessage],
  [CHANNEL_EVENTS.transactionMessage, handleChannelMessage],
  [CHANNEL_EVENTS.serviceEnd, handleChannelServiceEnd],
  [CHANNEL_EVENTS.priceAccept, handleChannelPriceAccept],
  [CHANNEL_EVENTS.confirmStatus, handleChannelConfirmStatus],
];
