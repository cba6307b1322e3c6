/*
 * Tests the realtime layer from outside, with real socket.io, pusher-js and bare WebSocket clients
 * on a local port. One server is started for the whole file and shared through ctx, while the
 * heartbeat and close tests make their own because they end connections or the service itself.
 * Many checks prove that something did not arrive by sending a marker or ping afterwards and
 * asserting that it comes next. The client helpers register what they open, and the final hook
 * closes it all before the server stops.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import Pusher from 'pusher-js';
import { io as connectSocket, type Socket as ClientSocket } from 'socket.io-client';
import WebSocket from 'ws';
import { attachRealtime, type Realtime } from '../src/realtime';
import { channelSignature, createChannelServer } from '../src/realtime/channel-server';

const APP_KEY = 'local-key';
const SECRET = 'local-secret';
/**
 * Uses the same key and secret that start() gives the server, so tests can make valid signatures
 * without an auth endpoint, or sign for the wrong socket or channel on purpose.
 */
const sign = (socketId: string, channel: string) =>
  channelSignature(APP_KEY, SECRET, socketId, channel);
/**
 * The whole user table of these tests: the authenticate callback turns a listed token into its id
 * and anything else into null.
 */
const TOKENS: Record<string, number> = { 'tok-1': 1, 'tok-2': 2, 'tok-3': 3 };
const TIMEOUT = 2000;

/**
 * What start() hands out and stop() takes back, so a test can run a server apart from the shared
 * one.
 */
interface Started {
  server: http.Server;
  realtime: Realtime;
  port: number;
  /**
   * User id and payload of each read receipt that got through, in order of arrival. The callback
   * in start() pushes into this very array, so it must be emptied in place and not replaced.
   */
  reads: Array<[number, unknown]>;
}

async function start(): Promise<Started> {
  const server = http.createServer((_req, res) => res.writeHead(404).end());
  const reads: Array<[number, unknown]> = [];
  const realtime = attachRealtime(server, {
    authenticate: (token) => (token in TOKENS ? { id: TOKENS[token] } : null),
    onMessageRead: (userId, payload) => {
      // Throws before the push, so such a receipt leaves no entry. It lets a test see how the
      // socket fares when the handler fails.
      if ((payload as { reference?: unknown }).reference === 'BOOM') throw new Error('boom');
      reads.push([userId, payload]);
    },
    pusherAppKey: APP_KEY,
    pusherSecret: SECRET,
    // Asked about public channel names; a true answer refuses the name, as the raw protocol test
    // shows with this one.
    refusePublicChannel: (name) => name === 'tvr-taken',
  });
  server.listen(0, '127.0.0.1');
  // The address, and with it the chosen port, is known only once the server is listening.
  await once(server, 'listening');
  return { server, realtime, port: (server.address() as AddressInfo).port, reads };
}

async function stop({ server, realtime }: Started): Promise<void> {
  // Realtime goes first so its sockets end in order. Cutting the remaining connections then
  // matters because the close callback waits until none is open.
  await realtime.close();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
}

/**
 * Clients stay open until the last hook, so sockets of earlier tests for the same user still
 * receive later events. Tests therefore look at their own sockets and do not count deliveries
 * overall.
 */
const clients: Array<{ close(): void }> = [];

/**
 * forceNew gives each call a connection of its own, where socket.io-client may otherwise share one
 * between sockets to the same address. Retries are off so that a refusal is final. The caller's
 * options come last and can override these.
 */
function socketClient(port: number, opts: Parameters<typeof connectSocket>[1] = {}): ClientSocket {
  const socket = connectSocket(`http://127.0.0.1:${port}`, {
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
    ...opts,
  });
  clients.push({ close: () => socket.disconnect() });
  return socket;
}

/** Resolves on connect; rejects with the server's refusal message. */
function connected(socket: ClientSocket): Promise<ClientSocket> {
  // A socket here makes a single attempt, so one of the two events settles the promise and the
  // other has no effect.
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', (error) => reject(error));
  });
}

const withHeader = (port: number, token: string) =>
  connected(socketClient(port, { extraHeaders: { Authorization: `Bearer ${token}` } }));

/** Collects every event a socket.io client receives, in order. */
function record(socket: ClientSocket): Array<[string, unknown]> {
  const seen: Array<[string, unknown]> = [];
  socket.onAny((event: string, payload: unknown) => seen.push([event, payload]));
  return seen;
}

/**
 * Polls every 5 ms for up to TIMEOUT. The condition is tested before the deadline, so one that
 * already holds returns without waiting.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + TIMEOUT;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * The data stays unknown because its form varies: greetings, pongs and published events carry JSON
 * text, while errors carry an object with a code.
 */
interface Frame {
  event: string;
  channel?: string;
  data: unknown;
}

const codeOf = (frame: Frame): unknown => (frame.data as { code?: unknown }).code;

/** A bare WebSocket that queues parsed frames, to speak the channel protocol by hand. */
class RawClient {
  readonly ws: WebSocket;
  /**
   * A frame goes to the oldest waiter if there is one and is queued otherwise, so frames are
   * handed out in order of arrival however the calls and the network interleave.
   */
  private frames: Frame[] = [];
  private waiters: Array<(frame: Frame) => void> = [];

  constructor(url: string) {
    this.ws = new WebSocket(url);
    // Node throws when an error event has no listener, which would end the whole run. Tests that
    // care about the error use a plain WebSocket instead.
    this.ws.on('error', () => {});
    this.ws.on('message', (raw) => {
      const text = raw.toString();
      let frame: Frame;
      try {
        frame = JSON.parse(text) as Frame;
      } catch {
        // engine.io frames are not JSON
        frame = { event: '', data: text };
      }
      // Waiters are served first come, first served, so two calls to next() in a row get two
      // successive frames.
      const waiter = this.waiters.shift();
      if (waiter) waiter(frame);
      else this.frames.push(frame);
    });
    clients.push({ close: () => this.ws.terminate() });
  }

  /**
   * Takes a queued frame at once or waits up to TIMEOUT for one. Each call uses up a frame, so a
   * test has to read the replies it does not care about as well.
   */
  next(): Promise<Frame> {
    const queued = this.frames.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve, reject) => {
      // Turns a missing reply into a named failure instead of a test that hangs.
      const timer = setTimeout(() => reject(new Error('no frame arrived')), TIMEOUT);
      this.waiters.push((frame) => {
        clearTimeout(timer);
        resolve(frame);
      });
    });
  }

  /**
   * A string goes out exactly as given, which is how tests send broken JSON; anything else is
   * encoded first.
   */
  send(frame: unknown): void {
    this.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /**
   * Gives the close code, or -1 if the socket is already closed and the code can no longer be
   * learnt. A test that checks the code has to call this before the close can happen.
   */
  closed(): Promise<number> {
    if (this.ws.readyState === WebSocket.CLOSED) return Promise.resolve(-1);
    return once(this.ws, 'close').then(([code]) => code as number);
  }
}

/**
 * Reads the greeting off the queue, so the first next() in a test belongs to what that test sent.
 */
async function rawChannel(port: number, key = APP_KEY): Promise<RawClient> {
  const client = new RawClient(`ws://127.0.0.1:${port}/app/${key}?protocol=7&client=js`);
  const first = await client.next();
  assert.equal(first.event, 'pusher:connection_established');
  return client;
}

/**
 * The host and port point pusher-js at the local server; a cluster is given because the library
 * asks for one. The extra numbers come last, so a test can shorten the library's timeouts.
 */
function pusherClient(port: number, key = APP_KEY, extra: Record<string, number> = {}): Pusher {
  const pusher = new Pusher(key, {
    wsHost: '127.0.0.1',
    wsPort: port,
    forceTLS: false,
    enabledTransports: ['ws'],
    cluster: 'eu',
    disableStats: true,
    // Signs as the back-end's auth endpoint does once it has checked the user.
    channelAuthorization: {
      customHandler: ({ socketId, channelName }, callback) =>
        callback(null, { auth: sign(socketId, channelName) }),
    },
    ...extra,
  });
  clients.push({ close: () => pusher.disconnect() });
  return pusher;
}

/**
 * Hears changes only, not the present state: call it before the state is reached or it runs into
 * the timeout.
 */
function pusherState(pusher: Pusher, state: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`pusher never became ${state}`)), TIMEOUT);
    pusher.connection.bind('state_change', ({ current }: { current: string }) => {
      if (current !== state) return;
      clearTimeout(timer);
      resolve();
    });
  });
}

let ctx: Started;

// Registered outside the suites, so the one server is up before the first of them and stays until
// the last has ended.
before(async () => {
  ctx = await start();
});

after(async () => {
  // splice(0) empties the list while handing over its content, so no client is closed twice.
  for (const client of clients.splice(0)) client.close();
  await stop(ctx);
});

describe('socket authentication', () => {
  test('accepts the bearer header and the handshake auth token, raw or with its scheme', async () => {
    await withHeader(ctx.port, 'tok-1');
    await connected(socketClient(ctx.port, { auth: { token: 'tok-2' } }));
    await connected(socketClient(ctx.port, { auth: { token: 'Bearer tok-3' } }));
  });

  // The scheme is required in the header, where a raw token is refused, yet optional in the
  // handshake token, as the test above shows. A token in the query string does not count, with or
  // without the scheme.
  const refused: Array<[string, Parameters<typeof connectSocket>[1]]> = [
    ['no token at all', {}],
    ['an unknown header token', { extraHeaders: { Authorization: 'Bearer nope' } }],
    ['a header without the bearer scheme', { extraHeaders: { Authorization: 'tok-1' } }],
    ['an unknown auth token', { auth: { token: 'nope' } }],
    ['a non-text auth token', { auth: { token: 1 } }],
    ['a token only in the query string', { query: { token: 'tok-1' } }],
    ['a bearer token only in the query string', { query: { Authorization: 'Bearer tok-1' } }],
  ];
  // Registers a test per case, so the report names the one that fails. The message is the same for
  // all and does not tell which part was wrong.
  for (const [name, opts] of refused) {
    test(`refuses ${name}`, async () => {
      await assert.rejects(connected(socketClient(ctx.port, opts)), { message: 'unauthorized' });
    });
  }
});

describe('socket events', () => {
  test('emitToUsers reaches every socket of the named users and nobody else', async () => {
    // User 1 has two sockets, one signed in by header and one by handshake, so delivery has to go
    // to the user and not to a single connection.
    const [a1, a2, b, c] = await Promise.all([
      withHeader(ctx.port, 'tok-1'),
      connected(socketClient(ctx.port, { auth: { token: 'tok-1' } })),
      withHeader(ctx.port, 'tok-2'),
      withHeader(ctx.port, 'tok-3'),
    ]);
    const [seenA1, seenA2, seenB, seenC] = [a1, a2, b, c].map(record);
    const payload = { transaction: { reference: 'ABC' }, conversation: { id: 9 } };

    // User 1 is named twice, yet the comparison below allows each of their sockets just one copy.
    ctx.realtime.emitToUsers([1, 2, 1], 'service.message', payload);
    // An empty list must reach nobody. This needs care, since in socket.io an emit without any
    // room goes to every socket.
    ctx.realtime.emitToUsers([], 'service.end', {});
    // A final event to all: each socket's order proves what it did not get before it.
    ctx.realtime.emitToUsers([1, 2, 3], 'marker', null);
    await until(
      () => [seenA1, seenA2, seenB, seenC].every((s) => s.length > 0 && s.at(-1)?.[0] === 'marker'),
      'markers',
    );

    for (const seen of [seenA1, seenA2, seenB]) {
      assert.deepEqual(seen, [
        ['service.message', payload],
        ['marker', null],
      ]);
    }
    // User 3 was not named, so the marker is the first and only thing this socket has seen.
    assert.deepEqual(seenC, [['marker', null]]);
  });

  test('only plain-object read receipts reach onMessageRead; junk never breaks the socket', async () => {
    // Emptied in place, because the server's callback keeps pushing into the same array.
    ctx.reads.length = 0;
    const socket = await withHeader(ctx.port, 'tok-2');
    const seen = record(socket);
    socket.emit('service.message.read', { reference: 'abc', conversation_id: null });
    // One value of each wrong kind. Arrays and buffers are objects to typeof, so a plain type
    // check would let them through.
    for (const junk of ['abc', 42, null, [1, 2], true, Buffer.from('x')]) {
      socket.emit('service.message.read', junk);
    }
    socket.emit('service.message.read');
    // This receipt has a valid form and does reach the handler, which throws; the one sent last
    // must still get through.
    socket.emit('service.message.read', { reference: 'BOOM' });
    socket.emit('some.other.event', { reference: 'abc' });
    // Events of one socket arrive in order, so once this one is recorded everything before it has
    // been dealt with. Of the eleven sent, two are expected.
    socket.emit('service.message.read', { reference: 'end', conversation_id: 5 });
    await until(() => ctx.reads.length >= 2, 'the last receipt');

    assert.deepEqual(ctx.reads, [
      [2, { reference: 'abc', conversation_id: null }],
      [2, { reference: 'end', conversation_id: 5 }],
    ]);
    assert.equal(socket.connected, true);
    // Being connected could be stale knowledge on the client side, so an event is sent the other
    // way as well.
    ctx.realtime.emitToUsers([2], 'still.here', 1);
    await until(() => seen.length > 0, 'an event after the junk');
  });

  test('malformed engine.io packets drop that connection only', async () => {
    // Goes to the socket.io path by hand, since the real client would not send broken packets.
    const raw = new RawClient(`ws://127.0.0.1:${ctx.port}/socket.io/?EIO=4&transport=websocket`);
    await once(raw.ws, 'open');
    for (const junk of ['garbage', '4', '40{"token":', '42["service.message.read",', '\u0000']) {
      // The server may hang up after the first bad packet, and sending on a socket that is no
      // longer open is pointless.
      if (raw.ws.readyState === WebSocket.OPEN) raw.send(junk);
    }
    // The code does not matter here, only that the connection ends; the fresh sign-in after it
    // shows the server still works.
    await raw.closed();
    await withHeader(ctx.port, 'tok-1');
  });

  test('reporting never throws into the caller', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // "disconnect" is a reserved name that socket.io's emit throws on, and the circular payload in
    // the next line makes JSON.stringify throw. Both have to be caught inside the realtime layer.
    assert.doesNotThrow(() => ctx.realtime.emitToUsers([1], 'disconnect', {}));
    assert.doesNotThrow(() => ctx.realtime.publish('user.1', 'service.message', circular));
  });
});

describe('channel protocol', () => {
  test('pusher-js connects, subscribes and receives published data parsed', async () => {
    const pusher = pusherClient(ctx.port);
    const other = pusherClient(ctx.port);
    const received: unknown[] = [];
    const otherReceived: unknown[] = [];
    const channel = pusher.subscribe('private-user.5');
    channel.bind('service.message', (data: unknown) => received.push(data));
    channel.bind('marker', (data: unknown) => received.push(data));
    const otherChannel = other.subscribe('private-user.6');
    otherChannel.bind('service.message', (data: unknown) => otherReceived.push(data));
    // Publishing earlier could miss the subscribers, so both confirmations are awaited first.
    await until(() => channel.subscribed && otherChannel.subscribed, 'both subscriptions');
    assert.match(pusher.connection.socket_id, /^\d+\.\d+$/);

    const payload = {
      transaction: { reference: 'ABC', status: 'upcoming' },
      conversation: { id: 1 },
    };
    ctx.realtime.publish('private-user.5', 'service.message', payload);
    ctx.realtime.publish('private-user.5', 'marker', 'done');
    await until(() => received.length === 2, 'published events');
    // The object and the bare string both come back as they were given, having travelled as JSON
    // text.
    assert.deepEqual(received, [payload, 'done']);
    assert.deepEqual(otherReceived, []);
  });

  test('handshake, ping/pong, unsubscribe and refused channels over a raw socket', async () => {
    // Opened without rawChannel, which would use up the greeting examined here.
    const client = new RawClient(`ws://127.0.0.1:${ctx.port}/app/${APP_KEY}?protocol=7`);
    const hello = await client.next();
    assert.equal(hello.event, 'pusher:connection_established');
    assert.equal(typeof hello.data, 'string');
    // The data is JSON text inside a JSON frame, hence the second parse.
    const data = JSON.parse(hello.data as string) as {
      socket_id: string;
      activity_timeout: number;
    };
    assert.match(data.socket_id, /^\d+\.\d+$/);
    assert.equal(data.activity_timeout, 120);

    client.send({ event: 'pusher:ping', data: {} });
    assert.deepEqual(await client.next(), { event: 'pusher:pong', data: '{}' });

    // A refused subscription is answered with two frames in this order: a general error with code
    // 4009, then one naming the channel. Reading both keeps the queue level for the next case.
    const refused = async (channel: string) => {
      const [error, onChannel] = [await client.next(), await client.next()];
      assert.equal(error.event, 'pusher:error');
      assert.equal(codeOf(error), 4009);
      assert.equal(onChannel.event, 'pusher:subscription_error');
      assert.equal(onChannel.channel, channel);
    };
    const socketId = data.socket_id;
    // One more digit keeps the id well formed but makes it another connection's: 12.34 becomes
    // 12.341.
    const otherSocket = `${socketId}1`;
    // In turn: no signature, one made for another socket, one for another channel, one that is
    // made up, and one that is not text. The presence channel is refused despite a fitting
    // signature, and the last two are public names that need none.
    const refusals: Array<[string, Record<string, unknown>]> = [
      ['private-user.1', {}],
      ['private-user.1', { auth: sign(otherSocket, 'private-user.1') }],
      ['private-user.1', { auth: sign(socketId, 'private-user.2') }],
      ['private-user.1', { auth: `${APP_KEY}:${'0'.repeat(64)}` }],
      ['private-user.1', { auth: 42 }],
      ['presence-room', { auth: sign(socketId, 'presence-room') }],
      // Public names that would carry a user's or a service's events.
      ['user.1', {}],
      ['tvr-taken', {}],
    ];
    for (const [channel, extra] of refusals) {
      client.send({ event: 'pusher:subscribe', data: { channel, ...extra } });
      await refused(channel);
    }
    client.send({ event: 'pusher:subscribe', data: { channel: 'bad name!' } });
    // Just one frame is read for a malformed name. A second one would turn up in the next pair and
    // break that comparison.
    assert.equal((await client.next()).event, 'pusher:error');

    // Data given as a JSON string is accepted too.
    client.send({ event: 'pusher:subscribe', data: JSON.stringify({ channel: 'abc-1' }) });
    client.send({
      event: 'pusher:subscribe',
      data: { channel: 'private-user.7', auth: sign(socketId, 'private-user.7') },
    });
    const subscribed = [await client.next(), await client.next()];
    assert.deepEqual(subscribed, [
      { event: 'pusher_internal:subscription_succeeded', channel: 'abc-1', data: '{}' },
      { event: 'pusher_internal:subscription_succeeded', channel: 'private-user.7', data: '{}' },
    ]);

    // The client was refused both of these channels. The next frame it reads must be the
    // service.end event, so neither payload can have been delivered ahead of it.
    ctx.realtime.publish('private-user.1', 'service.message', { leaked: true });
    ctx.realtime.publish('user.1', 'service.message', { leaked: true });
    ctx.realtime.publish('private-user.7', 'service.end', { n: 1 });
    assert.deepEqual(await client.next(), {
      event: 'service.end',
      channel: 'private-user.7',
      data: '{"n":1}',
    });

    client.send({ event: 'pusher:unsubscribe', data: { channel: 'private-user.7' } });
    client.send({ event: 'pusher:ping', data: {} });
    await client.next(); // the pong proves the unsubscribe was handled
    // Nobody is subscribed any more, so n = 2 must not arrive; the marker on abc-1 being next
    // proves it. Undefined has no JSON form and is sent as null.
    ctx.realtime.publish('private-user.7', 'service.end', { n: 2 });
    ctx.realtime.publish('abc-1', 'marker', undefined);
    assert.deepEqual(await client.next(), { event: 'marker', channel: 'abc-1', data: 'null' });
  });

  test('garbage frames are ignored and an oversized frame closes only that socket', async () => {
    const client = await rawChannel(ctx.port);
    // Broken JSON, valid JSON of the wrong shape, missing or mistyped fields, an event sent by a
    // client, and a name that exists on every object's prototype.
    const junk = [
      'not json',
      '[]',
      '"text"',
      'null',
      '{"event":5}',
      '{"event":"pusher:subscribe"}',
      '{"event":"pusher:subscribe","data":null}',
      '{"event":"pusher:subscribe","data":{"channel":123}}',
      '{"event":"pusher:unsubscribe","data":"nope"}',
      '{"event":"client-typing","channel":"user.1","data":{}}',
      '{"event":"__proto__","data":{"channel":"x"}}',
    ];
    for (const frame of junk) client.send(frame);
    // Binary frames are not part of this protocol, so this one has to be passed over as well.
    client.ws.send(Buffer.from([0, 1, 2]), { binary: true });
    client.send({ event: 'pusher:ping', data: {} });
    const next = await client.next();
    // Refusals for unnamed channels are fine; the pong must still come.
    let frame = next;
    // Ends at the first frame that is no error; if the pong never comes, next() times out and
    // fails the test.
    while (frame.event === 'pusher:error') frame = await client.next();
    assert.equal(frame.event, 'pusher:pong');

    const big = await rawChannel(ctx.port);
    // 20 * 1024 is 20,480 characters before the frame's own text is added. 1009 is the standard
    // WebSocket code for a message that is too big.
    big.send({ event: 'pusher:ping', data: 'x'.repeat(20 * 1024) });
    assert.equal(await big.closed(), 1009);

    // The first socket must be untouched by the other one's closing.
    client.send({ event: 'pusher:ping', data: {} });
    assert.equal((await client.next()).event, 'pusher:pong');
  });

  test('a wrong app key is refused with 4001, by hand and through pusher-js', async () => {
    const client = new RawClient(`ws://127.0.0.1:${ctx.port}/app/wrong-key?protocol=7`);
    // Called before the refusal is read, because the socket may close meanwhile and the code would
    // then be lost as -1.
    const closed = client.closed();
    const refusal = await client.next();
    assert.equal(refusal.event, 'pusher:error');
    assert.equal(codeOf(refusal), 4001);
    assert.equal(await closed, 4001);

    const pusher = pusherClient(ctx.port, 'wrong-key');
    const codes: unknown[] = [];
    // Bound right after the client is made, before any network event can run, so the refusal is
    // not missed.
    pusher.connection.bind('error', (e: { error?: { data?: { code?: unknown } } }) =>
      codes.push(e.error?.data?.code),
    );
    await pusherState(pusher, 'disconnected');
    assert.deepEqual(codes, [4001]);
    // A refusal must not send the client into a reconnect loop.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // 200 ms without a change shows that pusher-js took the refusal as final.
    assert.equal(pusher.connection.state, 'disconnected');
  });

  test('pusher-js stays connected on its pings, past engine.io upgrade clean-up', async () => {
    // After 100 ms of silence the library sends a ping and expects the pong within 300 ms. The
    // wait below of 1,200 ms leaves room for several rounds, and three pongs are enough to pass.
    const pusher = pusherClient(ctx.port, APP_KEY, { activityTimeout: 100, pongTimeout: 300 });
    await pusherState(pusher, 'connected');
    const socketId = pusher.connection.socket_id;
    let pongs = 0;
    pusher.connection.bind('message', (event: { event: string }) => {
      if (event.event === 'pusher:pong') pongs += 1;
    });
    // Recording starts once the client is connected, so any entry at all means that the connection
    // was lost or remade.
    const changes: string[] = [];
    pusher.connection.bind('state_change', ({ current }: { current: string }) =>
      changes.push(current),
    );
    // engine.io would end foreign upgrades after one second.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    assert.ok(pongs >= 3, `only ${pongs} pongs`);
    assert.deepEqual(changes, []);
    // A reconnect would bring a new socket id, so an equal one confirms it is the same connection.
    assert.equal(pusher.connection.socket_id, socketId);
  });

  test('upgrades on other paths are refused at once', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${ctx.port}/elsewhere`);
    clients.push({ close: () => ws.terminate() });
    // The ws client reports a refused upgrade as an error whose message holds the HTTP status.
    const [error] = await once(ws, 'error');
    assert.match((error as Error).message, /404/);
  });
});

test('the channel heartbeat ends sockets that stop answering pings', async () => {
  // Built without the rest of the realtime layer so that the heartbeat can be set to 40 ms.
  const channels = createChannelServer(APP_KEY, { heartbeatMs: 40 });
  const server = http.createServer();
  // Every upgrade is handed over with the right key, as this bare server does no routing by path.
  server.on('upgrade', (req, socket, head) => channels.handleUpgrade(req, socket, head, APP_KEY));
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/app/${APP_KEY}`;
  const healthy = new WebSocket(url);
  // With autoPong off the client receives pings but does not answer, like a peer that has gone
  // silent. The healthy one answers by itself.
  const silent = new WebSocket(url, { autoPong: false });
  try {
    // Waits for the close or one second, whichever is first, so a heartbeat that does nothing
    // gives false instead of a hang.
    const dropped = await Promise.race([
      once(silent, 'close').then(() => true),
      new Promise((resolve) => setTimeout(() => resolve(false), 1000)),
    ]);
    assert.equal(dropped, true);
    // Both sockets met the same heartbeat, so the open one shows that answering is what keeps a
    // socket alive.
    assert.equal(healthy.readyState, WebSocket.OPEN);
  } finally {
    healthy.terminate();
    silent.terminate();
    await channels.close();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

// Runs on a server of its own, as closing the shared one would break the other tests. stop() then
// calls realtime.close() a second time, so closing twice has to work.
test('close() ends both servers and leaves the http server to its owner', async () => {
  const own = await start();
  try {
    await closeChecks(own);
  } finally {
    await stop(own);
  }
});

async function closeChecks(own: Started): Promise<void> {
  const socket = await withHeader(own.port, 'tok-1');
  const channel = await rawChannel(own.port);
  // Both waits are set up before the close, or the events could pass unheard.
  const socketGone = new Promise((resolve) => socket.once('disconnect', resolve));
  const channelGone = channel.closed();

  await own.realtime.close();
  await Promise.all([socketGone, channelGone]);
  // Only the sockets are gone; the HTTP server belongs to the caller and goes on listening.
  assert.equal(own.server.listening, true);
  // Callers may still report events during a shutdown, so after close() these calls must do
  // nothing rather than throw.
  assert.doesNotThrow(() => own.realtime.emitToUsers([1], 'late', {}));
  assert.doesNotThrow(() => own.realtime.publish('user.1', 'late', {}));

  // The path and key are right, so the answer is 503 for a service that has ended, not the 404 of
  // an unknown path.
  const late = new WebSocket(`ws://127.0.0.1:${own.port}/app/${APP_KEY}`);
  const [error] = await once(late, 'error');
  assert.match((error as Error).message, /503/);
  // New socket.io connections must fail as well, even with a token that worked before the close.
  await assert.rejects(withHeader(own.port, 'tok-1'));
}
