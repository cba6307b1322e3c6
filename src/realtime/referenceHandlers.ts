import { MESSAGE_READ_EVENT, referenceEvents } from '@/core/contract/events';
import {
  parseIncomingMessage,
  parseSendResult,
  type IncomingMessage,
} from '@/core/contract/payloads';
import type { Id, Reference } from '@/core/contract/records';
import { guarded } from './guarded';
import { isUsableSocket } from './SocketContext';
import { markSendResult } from './storeSteps';

// The open chat's own events: unlike the global ones they apply whether or not the chat is open.

function referenceSendResult(result: 'sent' | 'error') {
  return (payload: unknown): void => {
    const ack = parseSendResult(payload);
    if (ack) markSendResult(ack.id, ack.stage, ack.reference, result);
  };
}

export const handleReferenceSendError = referenceSendResult('error');
export const handleReferenceSendSuccess = referenceSendResult('sent');

/**
 * Attaches the three handlers of one conversation. Incoming messages reach `onMessage` only
 * when well formed. Returns a function that detaches them, or null when there is no usable
 * socket (the caller tells the user).
 */
export function attachReferenceHandlers(
  socket: unknown,
  reference: Reference,
  onMessage: (message: IncomingMessage) => void,
): (() => void) | null {
  if (!isUsableSocket(socket)) return null;
  const handlers: Array<[string, (payload: unknown) => void]> = [
    [
      referenceEvents.message(reference),
      guarded((payload) => {
        const message = parseIncomingMessage(payload);
        if (message) onMessage(message);
      }),
    ],
    [referenceEvents.sendError(reference), guarded(handleReferenceSendError)],
    [referenceEvents.sendSuccess(reference), guarded(handleReferenceSendSuccess)],
  ];
  try {
    for (const [event, handler] of handlers) socket.on(event, handler);
  } catch {
    return null;
  }
  return () => {
    for (const [event, handler] of handlers) socket.off(event, handler);
  };
}

/**
 * Tells the server what the user has read. False when there is no usable socket or it is not
 * connected: socket.io would hold the receipt until a reconnect that may never come, so the
 * caller sends it again once the connection is back instead.
 */
export function sendReadReceipt(
  socket: unknown,
  reference: Reference,
  conversationId: Id | null = null,
): boolean {
  if (!isUsableSocket(socket) || !socket.connected) return false;
  try {
    socket.emit(MESSAGE_READ_EVENT, { reference, conversation_id: conversationId });
    return true;
  } catch {
    return false;
  }
}
