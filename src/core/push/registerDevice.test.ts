/*
 * Checks the device registration over HTTP, first against a scripted server that records requests
 * and gives chosen answers, then against a locally started back-end. Each suite starts its server
 * before it loads the app, since the port is known only then. The stores and the notice come out
 * of that same load, so the tests set and read the very instances that registerDevice works with.
 */
import { DEMO_CLIENT, TestApi, startScriptedServer, type ScriptedServer } from '@test/support';
import { startBackend, type RunningServer } from '@test/support/backend';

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

/**
 * The variable is set before the registry is reset and the modules are required; the other way
 * round, the config would keep an earlier address. The requires share one fresh registry, so the
 * userStore returned here is the one the request takes its bearer token from.
 */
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

describe('registerDevice against a scripted server', () => {
  let server: ScriptedServer;
  let app: App;
  const requests = () => server.exchanges;
  // Looks at the first request since the last reset, and gives undefined when it carried no such
  // header. Names are compared exactly, hence the lower case.
  const header = (name: string) => requests()[0].headers.find(([key]) => key === name)?.[1];

  beforeAll(async () => {
    server = await startScriptedServer();
    // Only the origin is passed on; the /api in the recorded url is put there by the app.
    app = loadApp(new URL(server.apiUrl).origin);
  });

  afterAll(() => server.close());

  beforeEach(() => {
    server.reset();
    app.userStore.assign({ token: 'tok-9' });
  });

  it('posts the stored token with the bearer token and shows nothing on success', async () => {
    await app.keyValueStore.setItem('fcmToken', 'device-1');
    await app.registerDevice();
    expect(requests()).toHaveLength(1);
    expect(requests()[0]).toMatchObject({ method: 'POST', url: '/api/user/register_device' });
    expect(header('authorization')).toBe('Bearer tok-9');
    expect(requests()[0].body).toEqual({ token: 'device-1' });
    expect(app.currentNotice()).toBeNull();
  });

  it('sends null when no token is stored', async () => {
    // Takes away the device-1 left by the case before. The body still has its token key, with null
    // in it.
    await app.keyValueStore.removeItem('fcmToken');
    await app.registerDevice();
    expect(requests()[0].body).toEqual({ token: null });
  });

  it('shows the failure message as a short notice', async () => {
    server.answerNext({ status: 500, body: { message: 'Device rejected' } });
    await app.registerDevice();
    expect(app.currentNotice()).toMatchObject({ text: 'Device rejected', duration: 'short' });
  });

  it('tells the user when a success answer is a page instead of JSON', async () => {
    server.answerNext({ text: '<html>Gateway login</html>', contentType: 'text/html' });
    await app.registerDevice();
    expect(app.currentNotice()).toMatchObject({
      text: 'An unexpected error occured. Please try again later.',
      duration: 'short',
    });
  });
});

describe('registerDevice against the local back-end', () => {
  let backend: RunningServer;
  let app: App;

  beforeAll(async () => {
    backend = await startBackend();
    app = loadApp(backend.url);
  });

  afterAll(() => backend.close());

  it('registers with a signed-in user, with or without a stored token', async () => {
    const { token } = await new TestApi(backend.apiUrl, 'client').call('POST', '/login', {
      ...DEMO_CLIENT,
      user_type: 'client',
    });
    app.userStore.assign({ token });
    // A first start may reach the dashboard before the token is stored: null goes out.
    await app.registerDevice();
    expect(app.currentNotice()).toBeNull();
    await app.keyValueStore.setItem('fcmToken', 'device-2');
    await app.registerDevice();
    // registerDevice dismisses the notice before it sends, so null here speaks for this second
    // call alone.
    expect(app.currentNotice()).toBeNull();
  });

  it('shows the server message when the sign-in is no longer accepted', async () => {
    app.userStore.assign({ token: 'expired' });
    await app.registerDevice();
    expect(app.currentNotice()).toMatchObject({ duration: 'short' });
    // The wording is the server's, so some text is enough. A missing notice would give undefined
    // and pass this line; the expectation above is the one that rules it out.
    expect(app.currentNotice()?.text).not.toBe('');
  });
});
