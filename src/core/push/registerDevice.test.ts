import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startServer, type RunningServer } from '../../../server/src';

// The addresses are read once when the config loads, so every module of the app is loaded
// afresh for each back-end below.
type App = {
  registerDevice: () => Promise<void>;
  userStore: { assign: (fields: object) => void };
  currentNotice: () => { text: string; duration: string } | null;
  keyValueStore: {
    setItem: (key: string, value: string) => Promise<void>;
    removeItem: (key: string) => Promise<void>;
  };
};

function loadApp(backend: string): App {
  process.env.TAVRIN_LOCAL_BACKEND = backend;
  jest.resetModules();
  return {
    registerDevice: require('./registerDevice').registerDevice,
    userStore: require('@/core/stores').userStore,
    currentNotice: require('@/notice').currentNotice,
    keyValueStore: require('@/platform/keyValueStore').keyValueStore,
  };
}

afterAll(() => {
  delete process.env.TAVRIN_LOCAL_BACKEND;
});

describe('registerDevice against a recording server', () => {
  let server: Server;
  let requests: {
    method?: string;
    url?: string;
    headers: IncomingMessage['headers'];
    body: string;
  }[];
  let status = 200;
  let app: App;

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        requests.push({ method: req.method, url: req.url, headers: req.headers, body });
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(
          JSON.stringify(status === 200 ? { success: true } : { message: 'Device rejected' }),
        );
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    app = loadApp(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    requests = [];
    status = 200;
    app.userStore.assign({ token: 'tok-9' });
  });

  it('posts the stored token with the bearer token and shows nothing on success', async () => {
    await app.keyValueStore.setItem('fcmToken', 'device-1');
    await app.registerDevice();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'POST', url: '/api/user/register_device' });
    expect(requests[0].headers.authorization).toBe('Bearer tok-9');
    expect(JSON.parse(requests[0].body)).toEqual({ token: 'device-1' });
    expect(app.currentNotice()).toBeNull();
  });

  it('sends null when no token is stored', async () => {
    await app.keyValueStore.removeItem('fcmToken');
    await app.registerDevice();
    expect(JSON.parse(requests[0].body)).toEqual({ token: null });
  });

  it('shows the failure message as a short notice', async () => {
    status = 500;
    await app.registerDevice();
    expect(app.currentNotice()).toMatchObject({ text: 'Device rejected', duration: 'short' });
  });
});

describe('registerDevice against the local back-end', () => {
  let backend: RunningServer;
  let app: App;

  beforeAll(async () => {
    backend = await startServer({ port: 0, fixedCode: '1234', log: false });
    app = loadApp(backend.url);
  });

  afterAll(() => backend.close());

  it('registers with a signed-in user, with or without a stored token', async () => {
    const login = await fetch(`${backend.apiUrl}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Tavrin-App': 'client' },
      body: JSON.stringify({ login: 'client@tavrin.local', password: 'password123' }),
    });
    const { token } = (await login.json()) as { token: string };
    app.userStore.assign({ token });
    // A first start may reach the dashboard before the token is stored: null goes out.
    await app.registerDevice();
    expect(app.currentNotice()).toBeNull();
    await app.keyValueStore.setItem('fcmToken', 'device-2');
    await app.registerDevice();
    expect(app.currentNotice()).toBeNull();
  });

  it('shows the server message when the sign-in is no longer accepted', async () => {
    app.userStore.assign({ token: 'expired' });
    await app.registerDevice();
    expect(app.currentNotice()).toMatchObject({ duration: 'short' });
    expect(app.currentNotice()?.text).not.toBe('');
  });
});
