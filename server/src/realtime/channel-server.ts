/*
 * Implements a WebSocket server that speaks the Pusher channel protocol. An upgraded connection is
 * checked for its app key and protocol version and is given a socket id; its frames then add it to
 * channels or remove it, and publish sends an event to the sockets on one channel. Private
 * channels need a signature over that socket id. The maps from channel to sockets and from socket
 * to channels mirror each other, so they must change together, and a heartbeat removes sockets
 * that have gone silent.
 */
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import {
  authOf,
  channelOf,
  encode,
  errorFrame,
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
/**
 * Only announced to the client in the handshake; the server ends silent sockets by its own
 * heartbeat.
 */
const ACTIVITY_TIMEOUT_SECONDS = 120;
const SUPPORTED_PROTOCOLS = new Set(['5', '6', '7']);
// Phones drop off the network without closing; a missed ws ping ends such a socket.
const HEARTBEAT_MS = 60_000;

export interface ChannelServerOptions {
  heartbeatMs?: number;
  /** signs private subscriptions; without it no private channel can be joined */
  secret?: string;
  /** public names that must not be served (they would carry someone's events) */
  refusePublic?(channel: string): boolean;
}

function newSocketId(): string {
  // The upper bound is exclusive, so each half lies between 1 and 2147483647.
  return `${randomInt(1, 2 ** 31)}.${randomInt(1, 2 ** 31)}`;
}

/** The protocol's subscription signature: "<key>:<hex HMAC-SHA256 of socket_id:channel>". */
export function channelSignature(key: string, secret: string, socketId: string, channel: string) {
  // The socket id is part of the signed text, so a signature made for one connection is no use on
  // another.
  const mac = createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex');
  return `${key}:${mac}`;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of different lengths, hence the length test first.
  return x.length === y.length && timingSafeEqual(x, y);
}

export function createChannelServer(
  expectedKey: string,
  { heartbeatMs = HEARTBEAT_MS, secret, refusePublic = () => false }: ChannelServerOptions = {},
): ChannelServer {
  // No port is opened here: the caller passes in upgrade requests. A message above maxPayload
  // makes ws close the connection.
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const subscribers = new Map<string, Set<WebSocket>>();
  const channelsOf = new Map<WebSocket, Set<string>>();
  const socketIds = new Map<WebSocket, string>();
  const alive = new WeakMap<WebSocket, boolean>();

  // A socket last heard at 10 s is marked and pinged at 60 s, and ended at 120 s if nothing came
  // in between. Silence is thus tolerated for one to two intervals.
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
  // The timer alone does not keep the process running.
  heartbeat.unref();

  function send(ws: WebSocket, frame: string): void {
    // A socket that is closing can still be in the maps, so its state is tested before each send.
    if (ws.readyState === WebSocket.OPEN) ws.send(frame);
  }

  function refuse(ws: WebSocket, code: number, message: string): void {
    send(ws, errorFrame(code, message));
    ws.close(code, message);
  }

  function refuseSubscription(ws: WebSocket, channel: string): void {
    const message = `Subscription to ${channel} is not authorised`;
    send(ws, errorFrame(4009, message));
    // Also on the channel, where pusher-js reports it to whoever bound the channel.
    send(
      ws,
      encode(
        'pusher:subscription_error',
        { type: 'AuthError', error: message, status: 403 },
        channel,
      ),
    );
  }

  // Presence channels are always refused, public names are left to refusePublic, and private ones
  // need a secret, a signature and a known socket id.
  function authorised(ws: WebSocket, channel: string, auth: string | null): boolean {
    if (channel.startsWith('presence-')) return false;
    if (!channel.startsWith('private-')) return !refusePublic(channel);
    const socketId = socketIds.get(ws);
    if (!secret || !auth || !socketId) return false;
    return sameText(auth, channelSignature(expectedKey, secret, socketId, channel));
  }

  function subscribe(ws: WebSocket, channel: string | null, auth: string | null): void {
    if (channel === null || !isValidChannelName(channel)) {
      send(ws, errorFrame(null, 'Invalid channel name'));
      return;
    }
    if (!authorised(ws, channel, auth)) {
      refuseSubscription(ws, channel);
      return;
    }
    const mine = channelsOf.get(ws);
    // The entry is gone once the socket has closed, and a late subscription must not put it back
    // among the subscribers.
    if (!mine) return;
    // Subscribing again to a joined channel is confirmed once more but does not count towards the
    // limit.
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
    // Empty sets are dropped, or the map would keep an entry for every channel name ever used.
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
        subscribe(ws, channelOf(frame.data), authOf(frame.data));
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
    // Registered before any check, because an error event without a listener would be thrown.
    ws.on('error', () => ws.terminate());
    if (appKey !== expectedKey) {
      refuse(ws, 4001, `App key ${appKey} does not exist`);
      return;
    }
    // The request holds only a path, so a base is needed to parse it; the host plays no part. A
    // client that names no protocol is accepted.
    const protocol = new URL(req.url ?? '/', 'http://localhost').searchParams.get('protocol');
    if (protocol !== null && !SUPPORTED_PROTOCOLS.has(protocol)) {
      refuse(ws, 4007, 'Unsupported protocol version');
      return;
    }
    channelsOf.set(ws, new Set());
    alive.set(ws, true);
    ws.on('pong', () => alive.set(ws, true));
    ws.on('message', (raw, isBinary) => {
      // Any message counts as a sign of life, not just a pong.
      alive.set(ws, true);
      onFrame(ws, raw, isBinary);
    });
    ws.on('close', () => {
      // Loops over a copy, as unsubscribe removes channels from the set itself.
      for (const channel of [...(channelsOf.get(ws) ?? [])]) unsubscribe(ws, channel);
      channelsOf.delete(ws);
      socketIds.delete(ws);
    });
    const established = { socket_id: newSocketId(), activity_timeout: ACTIVITY_TIMEOUT_SECONDS };
    socketIds.set(ws, established.socket_id);
    // The data is a JSON string inside the JSON frame, as the protocol expects, so it is encoded
    // twice.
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
        // Encoded once for all subscribers. Undefined data is sent as null, and a value that JSON
        // cannot hold, such as a circular one, throws and is caught below.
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
      // The sockets are ended first, so that closing the server does not have to wait for clients
      // to leave.
      for (const ws of wss.clients) ws.terminate();
      subscribers.clear();
      channelsOf.clear();
      socketIds.clear();
      return new Promise((resolve) => wss.close(() => resolve()));
    },
  };
}
