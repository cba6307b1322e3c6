/*
 * Sends requests through `apiRequest` and `requestReply` to a scripted HTTP server, then checks
 * what went over the wire and how each call settled. One server serves the whole file: it picks
 * its answer from `replies` by path, and the exchanges it records are read back through `seen`.
 * Each test loads its own copy of the request module and the stores, so a token assigned in one
 * test does not reach the next.
 */
import { UNEXPECTED_ERROR_TRY_LATER } from '@/copy';
import { startScriptedServer, type Exchange, type ScriptedServer } from '@test/support';

/**
 * These types are erased at run time, so they do not load the config before `load` has set the
 * address.
 */
type ApiModule = typeof import('./apiRequest');
type StoresModule = typeof import('@/core/stores');

// Replies by path: status, content type and raw body.
const replies: Record<string, [number, string, string]> = {
  '/api/ok': [200, 'application/json', '{"success":true,"data":{"id":7}}'],
  '/api/validation': [
    422,
    'application/json',
    '{"status_code":422,"message":"Invalid","errors":{"email":["Taken"]}}',
  ],
  '/api/crash': [500, 'application/json', '{"message":"Server exploded","status":"error"}'],
  '/api/proxy': [502, 'text/html', '<html><body>Bad gateway</body></html>'],
  '/api/null': [500, 'application/json', 'null'],
  '/api/empty': [200, 'text/plain', ''],
  '/api/page': [200, 'text/html', '<html><body>Sign in to the Wi-Fi</body></html>'],
  '/api/cut': [200, 'application/json', '{"success":true,"data":{"id"'],
};

let server: ScriptedServer;
let origin: string;
/**
 * Taken from the server once, so the tests rely on `reset` emptying this same array; `seen[0]` is
 * then the first request of the current test.
 */
let seen: Exchange[];

beforeAll(async () => {
  server = await startScriptedServer({
    answer: ({ url }) => {
      // The query is cut off before the lookup, so `/api/ok?page=1` still finds `/api/ok`. A path
      // without an entry, such as `/api/payment_method`, gets a 200 with a JSON record that has no
      // `success`.
      const [status, contentType, text] = replies[url.split('?')[0]] ?? [
        200,
        'application/json',
        '{"path":"other"}',
      ];
      return { status, contentType, text };
    },
  });
  // Only scheme, host and port are kept, because each test appends its own base path, for example
  // `/api//`.
  origin = new URL(server.apiUrl).origin;
  seen = server.exchanges;
});

afterAll(() => server.close());

beforeEach(() => server.reset());

// The base address is read once when the config loads, so each base gets fresh modules.
function load(apiHost: string): ApiModule & StoresModule {
  const previous = process.env.TAVRIN_API_HOST;
  process.env.TAVRIN_API_HOST = apiHost;
  let modules!: ApiModule & StoresModule;
  // Both modules must come from the same isolated registry: the `userStore` handed to the test is
  // then the one `apiRequest` reads its token from. Loaded in separate registries, a token
  // assigned by the test would never show up in the headers.
  jest.isolateModules(() => {
    modules = { ...require('./apiRequest'), ...require('@/core/stores') };
  });
  process.env.TAVRIN_API_HOST = previous;
  return modules;
}

/**
 * Returns a list of values, so a header sent twice would show as two entries instead of passing as
 * one.
 */
const header = (request: Exchange, name: string) =>
  request.headers.filter(([key]) => key === name).map(([, value]) => value);

// `joinUrl` strips the slashes where base and path meet and puts one back: `/api//` and `//user`
// give `/api/user`. The slash at the end of `/payment_method/` is not at the joint and must
// survive.
describe('the address', () => {
  it.each([
    ['/api', 'payment_method', '/api/payment_method'],
    ['/api/', 'payment_method', '/api/payment_method'],
    ['/api', '/payment_method/', '/api/payment_method/'],
    ['/api/', '/payment_method/', '/api/payment_method/'],
    ['/api//', '//user', '/api/user'],
  ])('base %p and path %p reach %p', async (base, path, expected) => {
    const { apiRequest } = load(`${origin}${base}`);
    await apiRequest('GET', path);
    expect(seen[0].url).toBe(expected);
  });
});

describe('the headers', () => {
  it('sends the four headers in order, with the token read at call time', async () => {
    const { apiRequest, userStore } = load(`${origin}/api`);
    await apiRequest('GET', 'ok');
    userStore.assign({ token: 'fresh-token' });
    await apiRequest('GET', 'ok');

    // Fetch adds headers of its own, so only these names are compared. They are in lower case
    // because the filter matches exactly.
    const ours = ['accept', 'content-type', 'authorization', 'x-tavrin-app'];
    const [signedOut, signedIn] = seen.map((request) =>
      request.headers.filter(([name]) => ours.includes(name)),
    );
    // Without a token the authorization header is still sent, with the word null in the template
    // text.
    expect(signedOut).toEqual([
      ['accept', 'application/json'],
      ['content-type', 'application/json'],
      ['authorization', 'Bearer null'],
      ['x-tavrin-app', 'client'],
    ]);
    expect(signedIn[2]).toEqual(['authorization', 'Bearer fresh-token']);
  });

  it('lets an extra header replace the default of the same name, whatever its case', async () => {
    const { apiRequest, userStore } = load(`${origin}/api`);
    userStore.assign({ token: 'ignored' });
    // The lower-case name is deliberate: the default is spelled `Authorization`. If the merge
    // compared names exactly, both keys would remain and fetch would join them into one value,
    // "Bearer ignored, Basic abc".
    await apiRequest('POST', 'ok', { a: 1 }, { authorization: 'Basic abc', 'X-Extra': 'yes' });
    expect(header(seen[0], 'authorization')).toEqual(['Basic abc']);
    expect(header(seen[0], 'x-extra')).toEqual(['yes']);
  });
});

// A GET payload travels in the query and leaves the body empty; other methods send it as JSON and
// leave the address alone. The first row also covers encoding: the space becomes "+", "&" becomes
// "%26", and the undefined `gone` is left out. An empty record must not leave a bare "?" behind.
describe('the payload', () => {
  it.each([
    [
      'GET',
      { page: 1, limit: 30, q: 'a b&c', gone: undefined },
      '/api/ok?page=1&limit=30&q=a+b%26c',
      '',
    ],
    ['GET', undefined, '/api/ok', ''],
    ['GET', {}, '/api/ok', ''],
    ['POST', { login: 'x', n: 2 }, '/api/ok', '{"login":"x","n":2}'],
    ['POST', undefined, '/api/ok', ''],
    ['PATCH', { latitude: 6.5 }, '/api/ok', '{"latitude":6.5}'],
  ] as const)('%s with %p goes to %p with body %p', async (method, payload, url, body) => {
    const { apiRequest } = load(`${origin}/api`);
    await apiRequest(method, 'ok', payload);
    expect(seen[0]).toMatchObject({ method, url, text: body });
  });
});

describe('the outcome', () => {
  it('resolves with the parsed body of a 2xx answer', async () => {
    const { apiRequest } = load(`${origin}/api`);
    await expect(apiRequest('GET', 'ok')).resolves.toEqual({ success: true, data: { id: 7 } });
    // Empty text is not valid JSON, so this passes only because `apiRequest` returns it before
    // parsing.
    await expect(apiRequest('GET', 'empty')).resolves.toBe('');
  });

  // Records pass through unchanged. The proxy page cannot be parsed and is wrapped under `body` as
  // text; `null` does parse, but is no record, so it is wrapped too.
  it.each([
    ['validation', { status_code: 422, message: 'Invalid', errors: { email: ['Taken'] } }],
    ['crash', { message: 'Server exploded', status: 'error' }],
    ['proxy', { body: '<html><body>Bad gateway</body></html>' }],
    ['null', { body: null }],
  ])('rejects %p with the server body as a record', async (path, failure) => {
    const { apiRequest, userStore } = load(`${origin}/api`);
    userStore.assign({ token: 'kept' });
    await expect(apiRequest('POST', path, { a: 1 })).rejects.toEqual(failure);
    // No status signs the user out.
    expect(userStore.token).toBe('kept');
  });

  it('requestReply hands on the checked reply, and a 2xx body that is not one as a failure', async () => {
    const { requestReply } = load(`${origin}/api`);
    // Follows the parser contract, where null means "not this endpoint's reply". It keeps only
    // `success`, so the missing `data` in the result shows that the parser's record is returned
    // and not the raw body.
    const parseOk = (body: unknown) =>
      typeof body === 'object' && body !== null && 'success' in body
        ? { success: (body as { success: unknown }).success === true }
        : null;
    await expect(requestReply(parseOk, 'GET', 'ok')).resolves.toEqual({ success: true });
    await expect(requestReply(parseOk, 'GET', 'empty')).rejects.toEqual({
      message: UNEXPECTED_ERROR_TRY_LATER,
    });
    await expect(requestReply(parseOk, 'GET', 'other')).rejects.toEqual({
      message: UNEXPECTED_ERROR_TRY_LATER,
    });
    // A failure of the server reaches the caller as it came; the parser never sees it.
    await expect(requestReply(parseOk, 'POST', 'validation', { a: 1 })).rejects.toEqual({
      status_code: 422,
      message: 'Invalid',
      errors: { email: ['Taken'] },
    });
  });

  // The content type plays no part here: the cut-off body is labelled as JSON and fails just like
  // the page, because neither text parses.
  it.each([
    ['a page instead of JSON', 'page'],
    ['a cut-off body', 'cut'],
  ])('rejects a 2xx answer with %s as the unexpected error', async (_case, path) => {
    const { apiRequest } = load(`${origin}/api`);
    await expect(apiRequest('GET', path)).rejects.toEqual({ message: UNEXPECTED_ERROR_TRY_LATER });
  });

  it('gives up on a server that does not answer within 30 s, and keeps no timer after an answer', async () => {
    const { apiRequest, REQUEST_TIMEOUT_MS } = load(`${origin}/api`);
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    const held = server.holdNext();
    // Only the timers: the request, its sockets and the server keep real time.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let outcome: unknown = 'pending';
      // Not awaited, so the test can look at the outcome while the request is still open. Handling
      // both results also keeps the later rejection from going unhandled.
      apiRequest('GET', 'slow').then(
        () => (outcome = 'resolved'),
        (failure) => (outcome = failure),
      );
      // Real event-loop turns let the request reach the server first, so the time limit is tested
      // on a request that is waiting for its answer.
      while (seen.length === 0) await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      // One turn lets a rejection that came too early settle `outcome`; without it the check for
      // "pending" could pass by mistake.
      await new Promise((resolve) => setImmediate(resolve));
      expect(outcome).toBe('pending');
      jest.advanceTimersByTime(1);
      while (outcome === 'pending') await new Promise((resolve) => setImmediate(resolve));
      expect(outcome).toEqual({ message: UNEXPECTED_ERROR_TRY_LATER });

      // Runs while the timers are still fake, so the count below would include a timeout that
      // `apiRequest` had not cleared.
      await expect(apiRequest('GET', 'ok')).resolves.toEqual({ success: true, data: { id: 7 } });
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // Done even when an expectation fails, so that later tests get real timers and the server is
      // not left holding a reply.
      jest.useRealTimers();
      held.release();
    }
  });

  it('rejects with the unexpected-error record when no server answers', async () => {
    // Starting and closing a server yields a well-formed address on which nothing listens any
    // more, so the connection itself fails.
    const closed = await startScriptedServer();
    await closed.close();

    const { apiRequest } = load(closed.apiUrl);
    await expect(apiRequest('GET', 'user')).rejects.toEqual({
      message: UNEXPECTED_ERROR_TRY_LATER,
    });
  });
});
