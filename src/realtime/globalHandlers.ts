/*
 * Binds every global socket event to its handler on a connection, at most once for each socket
 * object. The list holds the pairs, and a weak set remembers which sockets already carry them.
 */
import type { Socket } from 'socket.io-client';
import { SOCKET_EVENTS } from '@/core/contract/events';
import { guarded } from './guarded';
import {
  handleConnect,
  handleDisconnect,
  handlePriceApproved,
  handlePriceRejected,
  handleRecipientRead,
  handleSendMessageError,
  handleSendMessageSuccess,
  handleServiceConfirm,
  handleServiceEnd,
  handleServiceEndError,
  handleServiceError,
  handleServiceMessage,
} from './socketHandlers';

export const GLOBAL_SOCKET_HANDLERS: ReadonlyArray<[string, (payload?: unknown) => void]> = [
  [SOCKET_EVENTS.disconnect, handleDisconnect],
  [SOCKET_EVENTS.connect, handleConnect],
  [SOCKET_EVENTS.serviceError, handleServiceError],
  [SOCKET_EVENTS.serviceMessage, handleServiceMessage],
  [SOCKET_EVENTS.recipientRead, handleRecipientRead],
  [SOCKET_EVENTS.serviceEnd, handleServiceEnd],
  [SOCKET_EVENTS.serviceEndError, handleServiceEndError],
  [SOCKET_EVENTS.sendMessageError, handleSendMessageError],
  [SOCKET_EVENTS.sendMessageSuccess, handleSendMessageSuccess],
  [SOCKET_EVENTS.priceRejected, handlePriceRejected],
  [SOCKET_EVENTS.priceApproved, handlePriceApproved],
  [SOCKET_EVENTS.serviceConfirm, handleServiceConfirm],
];

/**
 * Keyed by the object: a socket that reconnects keeps its listeners, while a new one starts
 * without any. Weak, so a discarded socket can still be collected.
 */
const withHandlers = new WeakSet<Socket>();

/** Attaches the global handlers to a connection; a second call for the same one does nothing. */
export function attachGlobalHandlers(socket: Socket): boolean {
  if (withHandlers.has(socket)) return false;
  withHandlers.add(socket);
  // The listener is the wrapper that guarded returns, so calling off with the bare handler would
  // not remove it.
  for (const [event, handler] of GLOBAL_SOCKET_HANDLERS) socket.on(event, guarded(handler));
  return true;
}
