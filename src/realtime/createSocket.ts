import { io, type Socket } from 'socket.io-client';
import { SOCKET_HOST } from '@/config';
import { userStore } from '@/core/stores';
import { RECONNECT_CAP_MS, RECONNECT_FIRST_MS } from './reconnectDelay';

const TIMEOUT_MS = 30000;

const currentToken = () => (typeof userStore.token === 'string' ? userStore.token : '');

// Native clients send the header; browsers drop WebSocket headers, so the token also travels in
// the handshake's auth record. Never in the query string: it ends up in logs.
const signIn = (token: string) => ({
  extraHeaders: { Authorization: `Bearer ${token}` },
  auth: { token },
});

/** Opens a new connection to the service socket with the token of the signed-in user. */
export function createSocket(): Socket {
  return io(SOCKET_HOST, {
    // No long-polling fallback: the server only takes websocket connections.
    transports: ['websocket'],
    // The ping interval and ping timeout (30000 ms each) are not client options in this
    // version: the server sets both and hands them over in the handshake.
    timeout: TIMEOUT_MS,
    reconnection: true,
    // Doubling waits with jitter, capped so that the app is back soon after its server.
    reconnectionDelay: RECONNECT_FIRST_MS,
    reconnectionDelayMax: RECONNECT_CAP_MS,
    randomizationFactor: 0.5,
    // Each connection gets a manager of its own, never a cached one holding an older token.
    forceNew: true,
    ...signIn(currentToken()),
  });
}

/** Makes the next connection attempt of the socket carry the token held now. */
export function applyCurrentToken(socket: Socket): void {
  const { extraHeaders, auth } = signIn(currentToken());
  socket.auth = auth;
  socket.io.opts.extraHeaders = extraHeaders;
}
