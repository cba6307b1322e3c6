// A recording pass-through in front of the local back-end. The screens under test talk to it as
// their API host: every request is recorded and, unless a test says otherwise, answered by the
// real back-end. A test may hold the next request (to see the screen while it waits), answer it
// with a body the back-end never sends on demand, or drop the connection.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Answer = 'forward' | 'drop' | { status: number; body: unknown };

export interface Exchange {
  method: string;
  path: string;
  body: unknown;
  /** Filled in once answered; missing for a dropped or still held request. */
  status?: number;
  reply?: unknown;
}

export interface Hold {
  /** Answers the held request; by default the back-end does. */
  release: (answer?: Answer) => void;
}

export interface Tap {
  apiUrl: string;
  exchanges: Exchange[];
  /** Request bodies sent to this path, in order. */
  bodiesTo: (path: string) => unknown[];
  answerNext: (answer: Answer) => void;
  holdNext: () => Hold;
  reset: () => void;
  close: () => Promise<void>;
}

const backendOrigin = () => {
  const url = process.env.TAVRIN_TEST_BACKEND_URL;
  if (!url) throw new Error('the local back-end is not running (see jest.backend.js)');
  return url;
};

const parse = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => resolve(text));
    req.on('error', reject);
  });
}

function forward(req: IncomingMessage, text: string): Promise<{ status: number; text: string }> {
  const headers = { ...req.headers };
  delete headers.host;
  return new Promise((resolve, reject) => {
    const out = request(`${backendOrigin()}${req.url}`, { method: req.method, headers }, (res) => {
      let reply = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (reply += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: reply }));
    });
    out.on('error', reject);
    out.end(text);
  });
}

export async function openTap(): Promise<Tap> {
  const exchanges: Exchange[] = [];
  let plans: Promise<Answer>[] = [];

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const text = await readBody(req);
    const exchange: Exchange = {
      method: req.method ?? '',
      path: (req.url ?? '').split('?')[0],
      body: text === '' ? undefined : parse(text),
    };
    exchanges.push(exchange);
    const answer = await (plans.shift() ?? 'forward');
    if (answer === 'drop') {
      req.socket.destroy();
      return;
    }
    const { status, text: reply } =
      answer === 'forward'
        ? await forward(req, text)
        : { ...answer, text: JSON.stringify(answer.body) };
    exchange.status = status;
    exchange.reply = parse(reply);
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(reply);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => req.socket.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    apiUrl: `http://127.0.0.1:${port}/api`,
    exchanges,
    bodiesTo: (path) =>
      exchanges.filter((exchange) => exchange.path === `/api${path}`).map(({ body }) => body),
    answerNext: (answer) => {
      plans.push(Promise.resolve(answer));
    },
    holdNext: () => {
      let release!: (answer: Answer) => void;
      plans.push(new Promise<Answer>((resolve) => (release = resolve)));
      return { release: (answer = 'forward') => release(answer) };
    },
    reset: () => {
      exchanges.length = 0;
      plans = [];
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Points the app's API host at a tap for this test file. The host is read once when the app's
 * config loads, so app modules must be required in a later `beforeAll`, not imported.
 */
export function tapTheApi(): Tap {
  const previous = process.env.TAVRIN_API_HOST;
  let tap: Tap | null = null;
  const current = () => {
    if (!tap) throw new Error('the tap opens in beforeAll');
    return tap;
  };
  beforeAll(async () => {
    tap = await openTap();
    process.env.TAVRIN_API_HOST = tap.apiUrl;
  });
  beforeEach(() => current().reset());
  afterAll(async () => {
    if (previous === undefined) delete process.env.TAVRIN_API_HOST;
    else process.env.TAVRIN_API_HOST = previous;
    await tap?.close();
  });
  return {
    get apiUrl() {
      return current().apiUrl;
    },
    get exchanges() {
      return current().exchanges;
    },
    bodiesTo: (path) => current().bodiesTo(path),
    answerNext: (answer) => current().answerNext(answer),
    holdNext: () => current().holdNext(),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}
