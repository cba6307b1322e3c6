// The one scripted HTTP server of the tests. The app under test talks to it as its API host:
// every request is recorded and answered as the test decides: by a script, by a one-off
// answer queued for the next request, held until the test releases it, or passed on to the
// local back-end. A test may also drop the connection.
import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Exchange {
  method: string;
  /** The request's address as sent, with its query. */
  url: string;
  /** Below the API's base: "/login", "/transaction/services/client/past". */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case, in the order sent. */
  headers: [string, string][];
  /** The body as sent, and parsed when it is JSON. */
  text: string;
  body: unknown;
  /** Filled in once answered; missing for a dropped or still held request. */
  status?: number;
  reply?: unknown;
}

export interface Reply {
  status?: number;
  /** Sent as JSON, unless `text` is given. */
  body?: unknown;
  text?: string;
  contentType?: string;
}

export type Answer = 'forward' | 'drop' | Reply;
export type Script = (exchange: Exchange) => Answer | Promise<Answer>;

export interface Hold {
  /** Answers the held request; by default as the script would. */
  release: (answer?: Answer) => void;
}

export interface ScriptedServer {
  apiUrl: string;
  exchanges: Exchange[];
  /** How requests are answered when no one-off answer is queued; a test may swap it. */
  answer: Script;
  /** Request bodies sent to this path, in order. */
  bodiesTo: (path: string) => unknown[];
  answerNext: (answer: Answer) => void;
  holdNext: () => Hold;
  /** Forgets the requests seen and the answers queued. */
  reset: () => void;
  close: () => Promise<void>;
}

const API_BASE = '/api';

function parse(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => resolve(text));
    req.on('error', reject);
  });
}

function headerPairs(req: IncomingMessage): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i < req.rawHeaders.length; i += 2) {
    pairs.push([req.rawHeaders[i].toLowerCase(), req.rawHeaders[i + 1]]);
  }
  return pairs;
}

function forward(origin: string, req: IncomingMessage, text: string): Promise<Required<Reply>> {
  const headers = { ...req.headers };
  delete headers.host;
  return new Promise((resolve, reject) => {
    const out = request(`${origin}${req.url}`, { method: req.method, headers }, (res) => {
      let reply = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (reply += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: undefined,
          text: reply,
          contentType: res.headers['content-type'] ?? 'application/json',
        }),
      );
    });
    out.on('error', reject);
    out.end(text);
  });
}

/**
 * Starts the server. With `forwardTo` (a back-end's origin) every request that the test does
 * not answer itself goes there; without it the script answers, by default with a success.
 */
export async function startScriptedServer({
  forwardTo,
  answer,
}: { forwardTo?: string; answer?: Script } = {}): Promise<ScriptedServer> {
  const exchanges: Exchange[] = [];
  // A queued answer of undefined (a hold released without one) leaves it to the script.
  let queued: Promise<Answer | undefined>[] = [];
  const defaultAnswer: Script = () => (forwardTo ? 'forward' : { body: { success: true } });

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const text = await readBody(req);
    const url = new URL(req.url ?? '/', 'http://localhost');
    const exchange: Exchange = {
      method: req.method ?? '',
      url: req.url ?? '',
      path: url.pathname.startsWith(API_BASE) ? url.pathname.slice(API_BASE.length) : url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: headerPairs(req),
      text,
      body: parse(text),
    };
    exchanges.push(exchange);
    const planned = (await queued.shift()) ?? (await scripted.answer(exchange));
    if (planned === 'drop') {
      req.socket.destroy();
      return;
    }
    if (planned === 'forward' && !forwardTo) throw new Error('no back-end to forward to');
    const reply: Reply = planned === 'forward' ? await forward(forwardTo!, req, text) : planned;
    const status = reply.status ?? 200;
    const replyText = reply.text ?? JSON.stringify(reply.body ?? { success: true });
    exchange.status = status;
    exchange.reply = parse(replyText);
    res.writeHead(status, { 'Content-Type': reply.contentType ?? 'application/json' });
    res.end(replyText);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch(() => req.socket.destroy());
  });
  // Node's fetch reuses an idle connection without retrying when it turns out closed. The test
  // shares its thread with this server, and a long synchronous load (a cold module transform)
  // can let the server's 5 s idle limit and the next request meet on one socket: keep it open
  // longer than the client keeps it, so the client is always the one to drop it.
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const scripted: ScriptedServer = {
    apiUrl: `http://127.0.0.1:${port}${API_BASE}`,
    exchanges,
    answer: answer ?? defaultAnswer,
    bodiesTo: (path) =>
      exchanges.filter((exchange) => exchange.path === path).map(({ body }) => body),
    answerNext: (next) => {
      queued.push(Promise.resolve(next));
    },
    holdNext: () => {
      let release!: (answer?: Answer) => void;
      queued.push(new Promise<Answer | undefined>((resolve) => (release = resolve)));
      return { release: (next) => release(next) };
    },
    reset: () => {
      exchanges.length = 0;
      queued = [];
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return scripted;
}
