// A real channel client: against the run's back-end, and against a port where nothing listens.
import { createServer } from 'node:net';
import Pusher from 'pusher-js';
import { waitUntil } from '@test/support';
import { channelClientOptions } from './channelClient';
import { keepChannelAlive, type ChannelRecovery } from './channelRecovery';

const runBackend = () => new URL(process.env.TAVRIN_TEST_BACKEND_URL!);
// A public channel the back-end serves to anyone (users' and services' channels are private).
const CHANNEL = 'lobby';

let client: Pusher;
let recovery: ChannelRecovery;
let backs: number;
let states: string[];

function open(host: string, port: number): void {
  client = new Pusher(
    '0123456789abcdef0123',
    channelClientOptions({
      app_key: '0123456789abcdef0123',
      cluster: 'eu',
      host,
      port,
      useTLS: false,
      private: false,
    }),
  );
  backs = 0;
  states = [];
  recovery = keepChannelAlive(client, () => backs++);
  client.connection.bind('state_change', ({ current }: { current: string }) =>
    states.push(current),
  );
}

afterEach(() => {
  recovery.stop();
  client.disconnect();
});

it('reports the channel back once it is subscribed again after a loss, not at the first subscription', async () => {
  open(runBackend().hostname, Number(runBackend().port));
  const channel = client.subscribe(CHANNEL);
  channel.bind('pusher:subscription_succeeded', () => recovery.subscribed());
  await waitUntil(() => channel.subscribed, 'the first subscription');
  expect(backs).toBe(0);

  client.connection.connection.close();
  await waitUntil(() => backs === 1, 'the channel to be back');
  expect(channel.subscribed).toBe(true);
  recovery.subscribed();
  expect(backs).toBe(1);
});

it('starts a fresh attempt when nudged while waiting, and leaves a live connection alone', async () => {
  // Right after a loss: pusher-js waits a second before its own next attempt.
  open(runBackend().hostname, Number(runBackend().port));
  await waitUntil(() => client.connection.state === 'connected', 'the connection');
  states = [];
  recovery.nudge();
  expect(states).toEqual([]);
  client.connection.connection.close();
  await waitUntil(() => client.connection.connection === null, 'the loss to be seen');
  recovery.nudge();
  expect(states).toEqual(['disconnected', 'connecting']);
  await waitUntil(() => client.connection.state === 'connected', 'the connection again');
  recovery.stop();
  client.disconnect();

  // A port that refuses connections: the client sits in its attempt.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  open('127.0.0.1', port);
  expect(client.connection.state).toBe('connecting');
  recovery.nudge();
  expect(states).toEqual(['disconnected', 'connecting']);
});
