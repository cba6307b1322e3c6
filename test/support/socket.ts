// A Socket.IO client of the back-end, as another device of a user would open it.
import { io, type Socket } from 'socket.io-client';

export interface Received {
  event: string;
  // Payloads are read loosely; a wrong field fails the test that reads it.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  payload: any;
}

/** Connects with the user's token and records every event that arrives. */
export async function openSocket(serverUrl: string, token: string) {
  const events: Received[] = [];
  const socket: Socket = io(serverUrl, {
    transports: ['websocket'],
    extraHeaders: { Authorization: `Bearer ${token}` },
    reconnection: false,
  });
  socket.onAny((event, payload) => events.push({ event, payload }));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return { socket, events, close: () => socket.disconnect() };
}
