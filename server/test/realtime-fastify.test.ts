/*
 * Attaches the realtime part to a Fastify server and uses REST, socket.io and the channel protocol
 * on one port. Both sockets are opened first, then REST is checked, then a greeting and an event
 * are read. The clean-up order matters: clients, realtime, then the app.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { test } from 'node:test';
import Fastify from 'fastify';
import { io as connectSocket } from 'socket.io-client';
import WebSocket from 'ws';
import { attachRealtime } from '../src/realtime';

// engine.io wraps the server's request listener; REST routes must still answer beside it.
test('shares a fastify server with its REST routes and closes before it', async () => {
  const app = Fastify();
  app.get('/ping', async () => ({ ok: true }));
  // It is attached before the app listens, so no request can arrive ahead of the wrapping.
  const realtime = attachRealtime(app.server, {
    authenticate: (token) => (token === 'tok' ? { id: 1 } : null),
    pusherAppKey: 'key',
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  // Without retries a refused connection shows up as one error instead of a silent loop.
  const socket = connectSocket(`http://127.0.0.1:${port}`, {
    transports: ['websocket'],
    reconnection: false,
    extraHeaders: { Authorization: 'Bearer tok' },
  });
  const channel = new WebSocket(`ws://127.0.0.1:${port}/app/key?protocol=7`);
  // Listen at once: both may be up before the REST checks below finish.
  const socketUp = new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  const hello = new Promise<WebSocket.RawData>((resolve) =>
    channel.once('message', (data) => resolve(data)),
  );
  try {
    const rest = await fetch(`http://127.0.0.1:${port}/ping`);
    assert.deepEqual(await rest.json(), { ok: true });
    // An unknown path must still reach Fastify's own 404 and not be swallowed by the realtime
    // listener.
    assert.equal((await fetch(`http://127.0.0.1:${port}/nowhere`)).status, 404);

    await socketUp;
    assert.equal(JSON.parse((await hello).toString()).event, 'pusher:connection_established');

    // The listener goes on before the event is sent, because an event without a listener is lost.
    const seen = new Promise((resolve) => socket.once('service.end', resolve));
    realtime.emitToUsers([1], 'service.end', { reference: 'ABC' });
    assert.deepEqual(await seen, { reference: 'ABC' });
  } finally {
    socket.disconnect();
    channel.terminate();
    // Open WebSockets would hold up the closing of the HTTP server, so they have to be ended
    // first.
    await realtime.close();
    await app.close();
  }
});
