import { MESSAGE_READ_EVENT, referenceEvents } from '@/core/contract/events';
import {
  parseIncomingMessage,
  parseSendResult,
  type IncomingMessage,
} from '@/core/contract/payloads';
import type { Id, Reference } from '@/core/contract/records';
import { reportError } from '@/platform/errorReporting';
import { markOwnMessage } from './messageStatus';

/** What the chat needs of the shared socket. */
export interface ChatSocket {
  readonly connected: boolean;
  on(event: string, listener: (...args: unknown[]) => void): unknown;
  off(event: string, listener: (...args: unknown[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
}

/**
 * The socket, or null for a value that cannot serve: none, or the placeholder that screens
 * outside a socket wrapper receive (it says it is inert and throws on use).
 */
export function usableSocket(value: unknown): ChatSocket | null {
  if (typeof value !== 'object' || value === null) return null;
  const socket = value as Partial<ChatSocket> & { inert?: unknown };
  if (socket.inert === true) return null;
  return typeof socket.on === 'function' &&
    typeof socket.off === 'function' &&
    typeof socket.emit === 'function'
    ? (socket as ChatSocket)
    : null;
}

function guarded<A extends unknown[]>(handler: (...args: A) => void) {
  return (...args: A): void => {
    try {
      handler(...args);
    } catch (error) {
      reportError(error);
    }
  };
}

const sendResult = (result: 'sent' | 'error') => (payload: unknown) => {
  const ack = parseSendResult(payload);
  if (ack) markOwnMessage(ack.reference, ack.id, ack.stage, result);
};

export interface ConversationListeners {
  /** A well-formed message of the other party on this conversation's own event. */
  onMessage: (message: IncomingMessage) => void;
  /** The connection is back: what could not be sent meanwhile goes now. */
  onConnect: () => void;
}

/**
 * Attaches the conversation's handlers: its three events (the reference in small letters) and
 * the connection's return. Returns their removal, or null when the socket refuses them.
 */
export function attachConversation(
  socket: ChatSocket,
  reference: Reference,
  { onMessage, onConnect }: ConversationListeners,
): (() => void) | null {
  const handlers: [string, (...args: unknown[]) => void][] = [
    [
      referenceEvents.message(reference),
      guarded((payload: unknown) => {
        const message = parseIncomingMessage(payload);
        if (message) onMessage(message);
      }),
    ],
    [referenceEvents.sendError(reference), guarded(sendResult('error'))],
    [referenceEvents.sendSuccess(reference), guarded(sendResult('sent'))],
    ['connect', guarded(onConnect)],
  ];
  const attached: typeof handlers = [];
  const detach = () => {
    for (const [event, handler] of attached) {
      try {
        socket.off(event, handler);
      } catch (error) {
        reportError(error);
      }
    }
    attached.length = 0;
  };
  try {
    for (const entry of handlers) {
      socket.on(entry[0], entry[1]);
      attached.push(entry);
    }
  } catch {
    detach();
    return null;
  }
  return detach;
}

/** Emits a read receipt while the socket is connected; false when it could not go now. */
export function emitReadReceipt(
  socket: ChatSocket,
  reference: Reference,
  conversationId: Id | null,
): boolean {
  if (socket.connected !== true) return false;
  try {
    socket.emit(MESSAGE_READ_EVENT, { reference, conversation_id: conversationId });
    return true;
  } catch {
    return false;
  }
}
