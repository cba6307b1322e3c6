import { io, type Socket } from 'socket.io-client';
import Pusher from 'pusher-js';
import { startServer, type RunningServer } from '../src/index';

export const CODE = '4321';

export async function boot(): Promise<RunningServer> {
  return startServer({ port: 0, fixedCode: CODE });
}

export interface Reply {
  status: number;
  body: any;
}

/** A JSON client of the API, sending what the app sends. */
export class Api {
  token: string | null = null;

  constructor(
    readonly server: RunningServer,
    readonly appType: 'client' | 'pro',
  ) {}

  async req(method: string, path: string, payload?: Record<string, unknown>): Promise<Reply> {
    let url = `${this.server.apiUrl}/${path.replace(/^\//, '')}`;
    if (method === 'GET' && payload)
      url += `?${new URLSearchParams(payload as Record<string, string>)}`;
    const res = await fetch(url, {
      method,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${this.token}`,
        'X-Tavrin-App': this.appType,
      },
      body: method !== 'GET' && payload ? JSON.stringify(payload) : undefined,
    });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, body };
  }

  get = (path: string, q?: Record<string, unknown>) => this.req('GET', path, q);
  post = (path: string, b?: Record<string, unknown>) => this.req('POST', path, b);
}

let serial = 0;

/** Registers and verifies a fresh account; the Api comes back signed in. */
export async function signedIn(
  server: RunningServer,
  type: 'client' | 'pro',
  extra: Record<string, unknown> = {},
): Promise<{ api: Api; user: any; phone: string }> {
  const api = new Api(server, type);
  serial += 1;
  const phone = `0703${String(process.pid % 1000).padStart(3, '0')}${String(serial).padStart(4, '0')}`;
  const reg = await api.post('/register', {
    first_name: type === 'pro' ? 'Pat' : 'Cleo',
    last_name: `Tester${serial}`,
    password: 'secret1',
    password_confirmation: 'secret1',
    phone,
    phone_country_code: '+234',
    user_type: type,
    ...extra,
  });
  if (reg.status !== 201) throw new Error(`register failed: ${JSON.stringify(reg.body)}`);
  const sent = await api.post('/verify/request', {
    credential_type: 'phone',
    credential: reg.body.data.phone,
  });
  const ver = await api.post('/verify', {
    credential: reg.body.data.phone,
    credential_type: 'phone',
    code: CODE,
    pin_id: sent.body.data.pin_id,
  });
  if (!ver.body.success) throw new Error(`verify failed: ${JSON.stringify(ver.body)}`);
  api.token = ver.body.data.token;
  return { api, user: ver.body.data.user, phone: reg.body.data.phone };
}

export async function waitFor<T>(
  check: () => T | undefined | false,
  what: string,
  ms = 3000,
): Promise<T> {
  const until = Date.now() + ms;
  for (;;) {
    const v = check();
    if (v) return v;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

export interface Received {
  event: string;
  payload: any;
}

/** A socket.io client as the app opens it, recording every event. */
export async function openSocket(server: RunningServer, token: string) {
  const events: Received[] = [];
  const socket: Socket = io(server.url, {
    transports: ['websocket'],
    extraHeaders: { Authorization: `Bearer ${token}` },
    reconnection: false,
  });
  socket.onAny((event, payload) => events.push({ event, payload }));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return { socket, events, close: () => socket.disconnect() };
}

/** A pusher-js client subscribed to the given channels, recording every event. */
export async function openChannels(server: RunningServer, channels: string[]) {
  const events: Array<Received & { channel: string }> = [];
  const pusher = new Pusher(server.pusherKey, {
    wsHost: '127.0.0.1',
    wsPort: server.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    cluster: 'eu',
    disableStats: true,
  });
  await Promise.all(
    channels.map(
      (name) =>
        new Promise<void>((resolve) => {
          const ch = pusher.subscribe(name);
          ch.bind('pusher:subscription_succeeded', () => resolve());
          ch.bind_global((event: string, payload: unknown) => {
            if (!event.startsWith('pusher')) events.push({ channel: name, event, payload });
          });
        }),
    ),
  );
  return { pusher, events, close: () => pusher.disconnect() };
}
