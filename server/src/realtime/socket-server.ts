import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import { tokenFromAuth, tokenFromHeader } from './bearer';
import { isPlainObject } from './plain-object';

export interface SocketServerOptions {
  authenticate(token: string): { id: number } | null;
  onMessageRead?(userId: number, payload: unknown): void;
}

export interface SocketServer {
  emitToUsers(userIds: number[], event: string, payload: unknown): void;
  close(): Promise<void>;
}

export const SOCKET_PATH = '/socket.io';

// The app only ever sends small read receipts.
const MAX_BUFFER_BYTES = 64 * 1024;

const roomOf = (userId: number): string => `user:${userId}`;

function userIdFor(socket: Socket, opts: SocketServerOptions): number | null {
  // The query string is deliberately never read: tokens there end up in access logs.
  const token =
    socket.handshake.headers.authorization !== undefined
      ? tokenFromHeader(socket.handshake.headers.authorization)
      : tokenFromAuth(socket.handshake.auth);
  if (token === null) return null;
  try {
    const user = opts.authenticate(token);
    return user && Number.isSafeInteger(user.id) ? user.id : null;
  } catch {
    return null;
  }
}

export function attachSocketServer(server: HttpServer, opts: SocketServerOptions): SocketServer {
  const io = new Server(server, {
    path: SOCKET_PATH,
    maxHttpBufferSize: MAX_BUFFER_BYTES,
    // The app expects a ping every 30 s and gives the server 30 s to answer it.
    pingInterval: 30_000,
    pingTimeout: 30_000,
    // The channel server shares the http server's upgrades; engine.io must leave them alone.
    destroyUpgrade: false,
  });
  let closed = false;

  io.use((socket, next) => {
    const userId = closed ? null : userIdFor(socket, opts);
    if (userId === null) return next(new Error('unauthorized'));
    socket.data.userId = userId;
    next();
  });

  io.on('connection', (socket) => {
    const userId = socket.data.userId as number;
    void socket.join(roomOf(userId));

    socket.on('service.message.read', (payload: unknown) => {
      if (!isPlainObject(payload)) return;
      try {
        opts.onMessageRead?.(userId, payload);
      } catch (error) {
        // A failing receipt handler must not take the socket server down with it.
        console.error('service.message.read handler failed:', (error as Error)?.message);
      }
    });
  });

  return {
    emitToUsers(userIds, event, payload) {
      const rooms = [...new Set(userIds.filter(Number.isSafeInteger))].map(roomOf);
      // An empty room list would broadcast to everybody.
      if (closed || rooms.length === 0) return;
      try {
        io.to(rooms).emit(event, payload);
      } catch (error) {
        // Events only report a change already made; the caller's request must still succeed.
        console.error(`socket emit of "${event}" failed:`, (error as Error)?.message);
      }
    },

    async close() {
      if (closed) return;
      closed = true;
      // Not io.close(): that would also close the http server, which belongs to the caller.
      io.disconnectSockets(true);
      io.engine.close();
    },
  };
}
