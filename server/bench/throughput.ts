// Posts chat messages for a bounded time and measures how fast both real-time paths deliver
// them. The floor, measured in the same run, is a bare relay on the same stack: a plain HTTP
// handler that emits each posted body to one socket.io room. Both are driven by the same
// keep-alive HTTP client.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { io, type Socket } from 'socket.io-client';
import { startServer } from '../src/index';
import { channelClient } from '../test/channels';
import { benchService } from './accounts';
import { keepAliveClient, quantile, type KeepAliveClient } from './keepAlive';

/**
 * The environment gives seconds and the code works in milliseconds, so the default of 5 becomes
 * 5000.
 */
const DURATION_MS = Number(process.env.BENCH_SECONDS ?? 5) * 1000;
const IN_FLIGHT = Number(process.env.BENCH_CONCURRENCY ?? 16);
const CODE = '2468';

/**
 * Outcome of one `drive` call. `posted` counts posts answered as successful and `failed` the rest.
 * `latencies` holds one array per delivery path, in the order the caller passed them, so readers
 * pick a path by index.
 */
interface Run {
  posted: number;
  failed: number;
  seconds: number;
  latencies: number[][];
}

/** Posts from IN_FLIGHT workers for DURATION_MS; `paths` record delivery times by id. */
async function drive(
  post: (id: string) => Promise<boolean>,
  sentAt: Map<string, number>,
  paths: number[][],
): Promise<Run> {
  let posted = 0;
  let failed = 0;
  const started = performance.now();
  const deadline = started + DURATION_MS;
  // Each worker sends its next post only after the last one was answered, so at most IN_FLIGHT
  // requests are open at once. The deadline is checked before sending, never during a request, so
  // the last posts can end after it.
  const worker = async (w: number) => {
    for (let i = 0; performance.now() < deadline; i++) {
      // Worker number plus counter keeps ids unique across workers: the sixth post of worker 3 is
      // "b3-5".
      const id = `b${w}-${i}`;
      // Set before the request goes out, because a delivery can arrive ahead of the HTTP reply and
      // its handler looks the time up by id.
      sentAt.set(id, performance.now());
      // A rejected request counts as failed; without the catch it would reject the Promise.all
      // below and end the whole run.
      if (await post(id).catch(() => false)) posted++;
      else failed++;
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, (_, w) => worker(w)));
  // Taken once every worker is done, so the time covers the requests that ran past the deadline,
  // but before the wait below, which would lower the rate.
  const seconds = (performance.now() - started) / 1000;
  // Deliveries can trail the replies. Wait until each path has at least as many entries as posts
  // succeeded, but no longer than 2 s, so a lost delivery cannot hang the run.
  const settle = Date.now() + 2000;
  while (paths.some((p) => p.length < posted) && Date.now() < settle) {
    await new Promise((r) => setTimeout(r, 20));
  }
  return { posted, failed, seconds, latencies: paths };
}

const connected = (socket: Socket) =>
  new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });

/** The floor: what the HTTP and socket.io stack does with no application work at all. */
async function bareRelay(): Promise<Run> {
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const { id } = JSON.parse(body) as { id: string };
      // Emitted before the reply, so a delivery time may be shorter than the request that caused
      // it.
      relay.to('room').emit('message', { id });
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"success":true}');
    });
  });
  const relay = new Server(server);
  relay.on('connection', (s) => void s.join('room'));
  // Port 0 lets the system pick a free port, which `address()` can report only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const client = keepAliveClient(url, IN_FLIGHT);
  const sentAt = new Map<string, number>();
  const delivered: number[] = [];
  const socket = io(url, { transports: ['websocket'], reconnection: false });
  socket.on('message', (p: { id: string }) =>
    delivered.push(performance.now() - sentAt.get(p.id)!),
  );
  await connected(socket);
  const run = await drive(
    async (id) => (await client.request('POST', '/relay', { id })).status === 200,
    sentAt,
    [delivered],
  );
  socket.disconnect();
  client.close();
  void relay.close();
  return run;
}

async function tavrin(): Promise<Run> {
  const server = await startServer({ port: 0, fixedCode: CODE });
  const api: KeepAliveClient = keepAliveClient(server.apiUrl, IN_FLIGHT);
  const { client, pro, ref } = await benchService(api, CODE, ['08090000001', '08090000002']);

  const sentAt = new Map<string, number>();
  const socketLat: number[] = [];
  const channelLat: number[] = [];
  const socket = io(server.url, {
    transports: ['websocket'],
    extraHeaders: { Authorization: `Bearer ${pro.token}` },
    reconnection: false,
  });
  socket.on(`service.message.${ref.toLowerCase()}`, (p: { id: string }) => {
    // Messages that `drive` did not send have no start time and are left out of the figures.
    const t = sentAt.get(p.id);
    if (t !== undefined) socketLat.push(performance.now() - t);
  });
  await connected(socket);
  const pusher = channelClient(server, pro.token, pro.type);
  const channel = pusher.subscribe(`private-user.${pro.id}`);
  // Posting must wait for the subscription; messages sent earlier would never reach this channel
  // and `drive` would sit out its full settle time.
  await new Promise<void>((resolve) => channel.bind('pusher:subscription_succeeded', resolve));
  channel.bind('service.message', (p: { conversation: { id: string } }) => {
    // This path carries the message id inside `conversation`, while the socket event has it at the
    // top level.
    const t = sentAt.get(p.conversation.id);
    if (t !== undefined) channelLat.push(performance.now() - t);
  });

  const run = await drive(
    async (id) =>
      (
        await api.request(
          'POST',
          `/message/${ref}`,
          { reference: ref, type: 'text', message: `m ${id}`, id },
          client.headers,
        )
      ).status === 200,
    sentAt,
    [socketLat, channelLat],
  );
  socket.disconnect();
  pusher.disconnect();
  api.close();
  await server.close();
  return run;
}

function latency(xs: number[]): string {
  // Sorts a copy, leaving the run's array as it was. The comparator is needed because the default
  // sort compares as text and would put 10 before 9.
  const s = xs.slice().sort((a, b) => a - b);
  return `median ${quantile(s, 0.5).toFixed(1)} ms, p99 ${quantile(s, 0.99).toFixed(1)} ms (${xs.length} delivered)`;
}

async function main(): Promise<void> {
  // One after the other, so that the two runs do not compete for the processor.
  const floor = await bareRelay();
  const ours = await tavrin();
  // Failed posts do not count: 6000 successes in 5 s make 1200 posts/s, and against a floor of
  // 2400 that prints as 50 %.
  const rate = (r: Run) => r.posted / r.seconds;
  console.log(`${IN_FLIGHT} requests in flight, ${DURATION_MS / 1000} s each, keep-alive HTTP`);
  console.log(
    `floor, bare socket.io relay: ${rate(floor).toFixed(0)} posts/s, ${floor.failed} failed; ` +
      `socket ${latency(floor.latencies[0])}`,
  );
  console.log(
    `message post:                ${rate(ours).toFixed(0)} posts/s, ${ours.failed} failed ` +
      `(${((100 * rate(ours)) / rate(floor)).toFixed(0)} % of the floor)`,
  );
  console.log(`  socket.io path:  ${latency(ours.latencies[0])}`);
  console.log(`  channel path:    ${latency(ours.latencies[1])}`);
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
