// Posts chat messages for a bounded time and measures how fast both real-time paths deliver them.
import Pusher from 'pusher-js';
import { io } from 'socket.io-client';
import { startServer, type RunningServer } from '../src/index';

const DURATION_MS = Number(process.env.BENCH_SECONDS ?? 5) * 1000;
const IN_FLIGHT = Number(process.env.BENCH_CONCURRENCY ?? 16);
const CODE = '2468';

async function call(
  server: RunningServer,
  token: string | null,
  app: string,
  path: string,
  body?: unknown,
) {
  const res = await fetch(`${server.apiUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
      'X-Tavrin-App': app,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as any;
  if (!res.ok) throw new Error(`${path}: ${res.status} ${JSON.stringify(json)}`);
  return json;
}

async function account(server: RunningServer, type: 'client' | 'pro', phone: string) {
  await call(server, null, type, '/register', {
    first_name: 'Bench',
    last_name: type,
    password: 'benchpass',
    password_confirmation: 'benchpass',
    phone,
    user_type: type,
  });
  const sent = await call(server, null, type, '/verify/request', {
    credential_type: 'phone',
    credential: phone,
  });
  const ver = await call(server, null, type, '/verify', {
    credential: phone,
    credential_type: 'phone',
    code: CODE,
    pin_id: sent.data.pin_id,
  });
  return { token: ver.data.token as string, id: ver.data.user.id as number };
}

function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, fixedCode: CODE });
  const client = await account(server, 'client', '08090000001');
  const pro = await account(server, 'pro', '08090000002');
  const init = await call(server, client.token, 'client', '/transaction/initialize', {
    contractor_id: pro.id,
    service: 'Bench',
    deadline: Math.floor(Date.now() / 1000) + 86400,
    message: 'start',
    id: 'start',
  });
  const ref: string = init.reference;

  const sentAt = new Map<string, number>();
  const socketLat: number[] = [];
  const channelLat: number[] = [];
  const socket = io(server.url, {
    transports: ['websocket'],
    extraHeaders: { Authorization: `Bearer ${pro.token}` },
    reconnection: false,
  });
  socket.on(`service.message.${ref.toLowerCase()}`, (p: { id: string }) => {
    const t = sentAt.get(p.id);
    if (t !== undefined) socketLat.push(performance.now() - t);
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('connect_error', reject);
  });
  const pusher = new Pusher(server.pusherKey, {
    wsHost: '127.0.0.1',
    wsPort: server.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    cluster: 'eu',
    disableStats: true,
  });
  const channel = pusher.subscribe(`user.${pro.id}`);
  await new Promise<void>((resolve) => channel.bind('pusher:subscription_succeeded', resolve));
  channel.bind('service.message', (p: { conversation: { id: string } }) => {
    const t = sentAt.get(p.conversation.id);
    if (t !== undefined) channelLat.push(performance.now() - t);
  });

  let posted = 0;
  let failed = 0;
  const started = performance.now();
  const deadline = started + DURATION_MS;
  const worker = async (w: number) => {
    for (let i = 0; performance.now() < deadline; i++) {
      const id = `b${w}-${i}`;
      sentAt.set(id, performance.now());
      try {
        await call(server, client.token, 'client', `/message/${ref}`, {
          reference: ref,
          type: 'text',
          message: `m ${i}`,
          id,
        });
        posted++;
      } catch {
        failed++;
      }
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, (_, w) => worker(w)));
  const elapsed = (performance.now() - started) / 1000;
  // Let the last deliveries arrive.
  const settle = Date.now() + 2000;
  while ((socketLat.length < posted || channelLat.length < posted) && Date.now() < settle) {
    await new Promise((r) => setTimeout(r, 20));
  }

  const fmt = (xs: number[]) => {
    const s = xs.slice().sort((a, b) => a - b);
    return `median ${quantile(s, 0.5).toFixed(1)} ms, p99 ${quantile(s, 0.99).toFixed(1)} ms (${xs.length} delivered)`;
  };
  console.log(
    `messages posted: ${posted} in ${elapsed.toFixed(1)} s, ${failed} failed, ${IN_FLIGHT} in flight`,
  );
  console.log(`throughput:      ${(posted / elapsed).toFixed(0)} messages/s`);
  console.log(`socket.io path:  ${fmt(socketLat)}`);
  console.log(`channel path:    ${fmt(channelLat)}`);

  socket.disconnect();
  pusher.disconnect();
  await server.close();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
