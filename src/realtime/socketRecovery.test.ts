// A real Socket.IO server of the test's own, which can close the app's connection on purpose and
// refuse sign-ins on demand, as the back-end does during a graceful shutdown or for a token it no
// longer accepts.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { io, type Socket } from 'socket.io-client';
import { waitUntil } from '@test/support';
import { keepSocketAlive, type SocketRecoveryHooks } from './socketRecovery';

/**
 * One server serves the whole file; the state below is reset before each test, and each test
 * connects its own client.
 */
const http = createServer();
const ioServer = new Server(http);
let url: string;
// How many of the next handshakes the server refuses.
let refuseNext = 0;
/**
 * Accepted connections in the order they arrived, so a length of 2 after one loss means exactly
 * one return.
 */
let peers: ServerSocket[];
let socket: Socket;
let stop: () => void;
/**
 * The hooks that ran, by name and in order, so a test can check the sequence as well as the
 * counts.
 */
let calls: string[];

// Runs for each handshake before `connection` fires, so a refused client never enters `peers`. The
// error reaches the client as `connect_error`.
ioServer.use((_peer, next) => {
  if (refuseNext > 0) {
    refuseNext--;
    next(new Error('unauthorized'));
    return;
  }
  next();
});
ioServer.on('connection', (peer) => peers.push(peer));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why `url` can only be built after listening.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await ioServer.close();
});

/**
 * Hooks given by a test replace the recording ones. `forceNew` gives each test its own manager, so
 * no listeners or retry state carry over.
 */
function connect(hooks: Partial<SocketRecoveryHooks> = {}): void {
  socket = io(url, {
    transports: ['websocket'],
    forceNew: true,
    reconnectionDelay: 100,
    reconnectionDelayMax: 200,
  });
  stop = keepSocketAlive(socket, {
    onBack: () => calls.push('back'),
    refreshSession: async () => {
      calls.push('refresh');
    },
    onRefused: () => calls.push('refused'),
    beforeAttempt: () => calls.push('attempt'),
    ...hooks,
  });
}

beforeEach(() => {
  refuseNext = 0;
  peers = [];
  calls = [];
});

afterEach(() => {
  // Stopping first keeps the disconnect below from being taken for a loss and retried.
  stop();
  socket.disconnect();
});

const count = (call: string) => calls.filter((made) => made === call).length;

it('comes back after the server closed the connection, and says so once', async () => {
  connect();
  await waitUntil(() => socket.connected, 'the first connection');
  // A first connection follows no loss, so neither hook runs for it.
  expect(calls).toEqual([]);
  // A server-side close leaves the socket inactive, so the retry comes from `keepSocketAlive`'s
  // own timer.
  peers[0].disconnect(true);
  await waitUntil(() => !socket.connected, 'the server to close it');
  await waitUntil(() => socket.connected, 'the connection to come back');
  expect(peers).toHaveLength(2);
  expect(calls).toEqual(['attempt', 'back']);
});

it('comes back after a lost transport, with a fresh sign-in for the attempt', async () => {
  connect();
  await waitUntil(() => socket.connected, 'the first connection');
  // Here the socket stays active and socket.io retries by itself; `attempt` comes from the
  // manager's `reconnect_attempt`.
  socket.io.engine.close();
  await waitUntil(() => count('back') === 1, 'the connection to come back');
  expect(socket.connected).toBe(true);
  expect(calls).toEqual(['attempt', 'back']);
});

it('refreshes the session once when the sign-in is refused, then tells the user', async () => {
  // Refusal 1 asks for the refresh, refusals 2 and 3 each call `onRefused`, and the fourth
  // handshake is accepted.
  refuseNext = 3;
  connect();
  await waitUntil(() => socket.connected, 'the connection after the refusals', 10_000);
  // The first refusal asks for the refresh, the next ones tell the user; the attempts go on.
  expect(count('refresh')).toBe(1);
  expect(count('refused')).toBe(2);
  expect(calls.indexOf('refresh')).toBeLessThan(calls.indexOf('refused'));
  expect(calls[calls.length - 1]).toBe('back');

  // A later loss gets its own refresh.
  calls = [];
  refuseNext = 1;
  // Still index 0, since the three refused handshakes were never recorded.
  peers[0].disconnect(true);
  await waitUntil(() => count('back') === 1, 'the connection to come back again', 10_000);
  expect(count('refresh')).toBe(1);
  expect(count('refused')).toBe(0);
});

it('tries again after a refresh that fails', async () => {
  refuseNext = 1;
  connect({
    refreshSession: async () => {
      calls.push('refresh');
      throw new Error('no answer');
    },
  });
  await waitUntil(() => socket.connected, 'the connection after the failed refresh');
  // The rejection is swallowed, so the attempt follows just as after a successful refresh.
  expect(calls).toEqual(['refresh', 'attempt', 'back']);
});

it('brings nothing back once stopped, as at sign-out', async () => {
  connect();
  await waitUntil(() => socket.connected, 'the first connection');
  stop();
  peers[0].disconnect(true);
  await waitUntil(() => !socket.connected, 'the server to close it');
  // Leaves time for a retry to show itself; without the wait the checks below would pass too
  // early.
  await new Promise((resolve) => setTimeout(resolve, 800));
  expect(socket.connected).toBe(false);
  expect(peers).toHaveLength(1);
  expect(calls).toEqual([]);
});
