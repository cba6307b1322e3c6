import { io, type Socket } from 'socket.io-client';
import { SOCKET_HOST } from '@/config';
import { userStore } from '@/core/stores';

const TIMEOUT_MS = 30000;

/** Opens a new connection to the service socket with the token of the signed-in user. */
export function createSocket(): Socket {
  const token = typeof userStore.token === 'string' ? userStore.token : '';
  return io(SOCKET_HOST, {
    // No long-polling fallback: the server only takes websocket connections.
    transports: ['websocket'],
    // The ping interval and ping timeout (30000 ms each) are not client options in this
    // version: the server sets both and hands them over in the handshake.
    timeout: TIMEOUT_MS,
    reconnection: true,
    // Each connection gets a manager of its own, never a cached one holding an older token.
    forceNew: true,
    // Native clients send the header; browsers drop WebSocket headers, so the token also
    // travels in the handshake's auth record. Never in the query string: it ends up in logs.
    extraHeaders: { Authorization: `Bearer ${token}` },
    auth: { token },
  });
}
