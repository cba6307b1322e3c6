import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import {
  channelOf,
  encode,
  errorFrame,
  isAuthChannel,
  isValidChannelName,
  parseFrame,
} from './channel-frames';

export interface ChannelServer {
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, appKey: string): void;
  publish(channel: string, event: string, data: unknown): void;
  close(): Promise<void>;
}

// Client frames are subscribe, unsubscribe and ping: tiny.
const MAX_FRAME_BYTES = 16 * 1024;
const MAX_CHANNELS_PER_CLIENT = 100;
const ACTIVITY_TIMEOUT_SECONDS = 120;
const SUPPORTED_PROTOCOLS = new Set(['5', '6', '7']);
// Phones drop off the network without closing; a missed ws ping ends such a socket.
const HEARTBEAT_MS = 60_000;

export interface ChannelServerOptions {
  heartbeatMs?: number;
}

function newSocketId(): string {
  return `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
}

export function createChannelServer(
  expectedKey: string,
  { heartbeatMs = HEARTBEAT_MS }: ChannelServerOptions = {},
): ChannelServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const subscribers = new Map<string, Set<WebSocket>>();
  const channelsOf = new Map<WebSocket, Set<string>>();
  const alive = new WeakMap<WebSocket, boolean>();

  const heartbeat = setInterval(() => {
    for (const ws of wss.clients) {
      if (alive.get(ws) === false) {
        ws.terminate();
        continue;
      }
      alive.set(ws, false);
      if (ws.readyState === WebSocket.OPEN) ws.ping();
    }
  }, heartbeatMs);
  heartbeat.unref();

  function send(ws: WebSocket, frame: string): void {
    if (ws.readyState === WebSocket.OPEN) ws.send(frame);
  }

  function refuse(ws: WebSocket, code: number, message: string): void {
    send(ws, errorFrame(code, message));
    ws.close(code, message);
  }

  function subscribe(ws: WebSocket, channel: string | null): void {
    if (channel === null || !isValidChannelName(channel)) {
      send(ws, errorFrame(null, 'Invalid channel name'));
      return;
    }
    if (isAuthChannel(channel)) {
      // No auth endpoint exists here, so a private or presence channel can never be authorised.
      send(ws, errorFrame(4009, `Subscription to ${channel} is not authorised`));
      return;
    }
    const mine = channelsOf.get(ws);
    if (!mine) return;
    if (!mine.has(channel)) {
      if (mine.size >= MAX_CHANNELS_PER_CLIENT) {
        send(ws, errorFrame(null, 'Too many channels'));
        return;
      }
      mine.add(channel);
      let set = subscribers.get(channel);
      if (!set) subscribers.set(channel, (set = new Set()));
      set.add(ws);
    }
    send(ws, encode('pusher_internal:subscription_succeeded', '{}', channel));
  }

  function unsubscribe(ws: WebSocket, channel: string): void {
    channelsOf.get(ws)?.delete(channel);
    const set = subscribers.get(channel);
    if (!set) return;
    set.delete(ws);
    if (set.size === 0) subscribers.delete(channel);
  }

  function onFrame(ws: WebSocket, raw: WebSocket.RawData, isBinary: boolean): void {
    if (isBinary) return;
    const frame = parseFrame(raw.toString());
    if (!frame) return;
    switch (frame.event) {
      case 'pusher:ping':
        send(ws, encode('pusher:pong', '{}'));
        return;
      case 'pusher:subscribe':
        subscribe(ws, channelOf(frame.data));
        return;
      case 'pusher:unsubscribe': {
        const channel = channelOf(frame.data);
        if (channel !== null) unsubscribe(ws, channel);
        return;
      }
      default:
      // Client events and anything unknown are dropped.
    }
  }

  function onConnection(ws: WebSocket, req: IncomingMessage, appKey: string): void {
    ws.on('error', () => ws.terminate());
    if (appKey !== expectedKey) {
      refuse(ws, 4001, `App key ${appKey} does not exist`);
      return;
    }
    const protocol = new URL(req.url ?? '/', 'http://localhost').searchParams.get('protocol');
    if (protocol !== null && !SUPPORTED_PROTOCOLS.has(protocol)) {
      refuse(ws, 4007, 'Unsupported protocol version');
      return;
    }
    channelsOf.set(ws, new Set());
    alive.set(ws, true);
    ws.on('pong', () => alive.set(ws, true));
    ws.on('message', (raw, isBinary) => {
      alive.set(ws, true);
      onFrame(ws, raw, isBinary);
    });
    ws.on('close', () => {
      for (const channel of [...(channelsOf.get(ws) ?? [])]) unsubscribe(ws, channel);
      channelsOf.delete(ws);
    });
    const established = { socket_id: newSocketId(), activity_timeout: ACTIVITY_TIMEOUT_SECONDS };
    send(ws, encode('pusher:connection_established', JSON.stringify(established)));
  }

  return {
    handleUpgrade(req, socket, head, appKey) {
      wss.handleUpgrade(req, socket, head, (ws) => onConnection(ws, req, appKey));
    },

    publish(channel, event, data) {
      const set = subscribers.get(channel);
      if (!set) return;
      let frame: string;
      try {
        frame = encode(event, JSON.stringify(data ?? null), channel);
      } catch (error) {
        // Events only report a change already made; the caller's request must still succeed.
        console.error(`channel publish of "${event}" failed:`, (error as Error)?.message);
        return;
      }
      for (const ws of set) send(ws, frame);
    },

    close() {
      clearInterval(heartbeat);
      for (const ws of wss.clients) ws.terminate();
      subscribers.clear();
      channelsOf.clear();
      return new Promise((resolve) => wss.close(() => resolve()));
    },
  };
}
