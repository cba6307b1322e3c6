import type { IncomingMessage, Server as HttpServer } from 'node:http';
import type { Duplex } from 'node:stream';
import { isUserChannelName } from './channel-names';
import { createChannelServer } from './channel-server';
import { attachSocketServer, SOCKET_PATH } from './socket-server';

export interface RealtimeOptions {
  authenticate(token: string): { id: number } | null;
  onMessageRead?(userId: number, payload: unknown): void;
  pusherAppKey: string;
  /** signs private channel subscriptions */
  pusherSecret?: string;
  /** public channel names that must not be served; user channels never are */
  refusePublicChannel?(channel: string): boolean;
}

export interface Realtime {
  emitToUsers(userIds: number[], event: string, payload: unknown): void;
  publish(channel: string, event: string, data: unknown): void;
  close(): Promise<void>;
}

const CHANNEL_PATH = /^\/app\/([^/]+)\/?$/;

function refuseUpgrade(socket: Duplex, status: string): void {
  socket.on('error', () => {});
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export function attachRealtime(server: HttpServer, opts: RealtimeOptions): Realtime {
  const sockets = attachSocketServer(server, opts);
  const refusePublic = opts.refusePublicChannel;
  const channels = createChannelServer(opts.pusherAppKey, {
    secret: opts.pusherSecret,
    refusePublic: (name) => isUserChannelName(name) || (refusePublic?.(name) ?? false),
  });
  let closed = false;

  // engine.io answers its own path; every other upgrade is ours to take or to refuse.
  const onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer): void => {
    const url = req.url ?? '';
    // Same prefix test engine.io applies to the raw url.
    if (url.startsWith(`${SOCKET_PATH}/`)) return;
    if (closed) return refuseUpgrade(socket, '503 Service Unavailable');
    const match = CHANNEL_PATH.exec(url.split('?')[0]);
    if (match) {
      let key: string;
      try {
        key = decodeURIComponent(match[1]);
      } catch {
        key = match[1];
      }
      channels.handleUpgrade(req, socket, head, key);
      return;
    }
    refuseUpgrade(socket, '404 Not Found');
  };
  server.on('upgrade', onUpgrade);

  return {
    emitToUsers: sockets.emitToUsers,
    publish: channels.publish,
    async close() {
      // The listener stays so that late upgrades are refused instead of left hanging.
      closed = true;
      await Promise.all([sockets.close(), channels.close()]);
    },
  };
}
