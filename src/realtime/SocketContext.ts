import { createContext, useContext } from 'react';
import type { Socket } from 'socket.io-client';

const NO_SOCKET = 'No socket connection here: the screen is not inside a socket wrapper';

function unusable(): never {
  throw new Error(NO_SOCKET);
}

/**
 * What a screen outside any socket wrapper receives: it is never connected and every operation
 * throws, so a screen that attaches handlers or emits can tell it has no real-time path.
 */
export const inertSocket = Object.freeze({
  inert: true,
  connected: false,
  disconnected: true,
  id: undefined,
  on: unusable,
  once: unusable,
  off: unusable,
  emit: unusable,
  onAny: unusable,
  offAny: unusable,
  connect: unusable,
  disconnect: unusable,
  removeAllListeners: unusable,
  listeners: unusable,
}) as unknown as Socket;

export const SocketContext = createContext<Socket>(inertSocket);
SocketContext.displayName = 'SocketContext';

export function useSocket(): Socket {
  return useContext(SocketContext);
}

/** A real connection rather than the placeholder (it may still be reconnecting). */
export function isUsableSocket(socket: unknown): socket is Socket {
  return (
    typeof socket === 'object' &&
    socket !== null &&
    socket !== inertSocket &&
    typeof (socket as Socket).on === 'function' &&
    typeof (socket as Socket).emit === 'function'
  );
}
