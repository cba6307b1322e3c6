/**
 * A small HTTP server that records what the app sends and answers as the test decides, for
 * replies the local back-end cannot give on demand (a failure of one list, a reply held back).
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

export interface Reply {
  status?: number;
  body?: unknown;
}

export type Answer = (request: SeenRequest) => Reply | Promise<Reply>;

export interface ScriptedServer {
  apiUrl: string;
  seen: SeenRequest[];
  /** How the next requests are answered; a test may swap it. */
  answer: Answer;
  close(): Promise<void>;
}

function parse(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function startScriptedServer(
  answer: Answer = () => ({ body: { success: true } }),
): Promise<ScriptedServer> {
  const scripted: ScriptedServer = {
    apiUrl: '',
    seen: [],
    answer,
    close: async () => undefined,
  };
  const server = createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    const respond = async () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const request: SeenRequest = {
        method: req.method ?? '',
        path: url.pathname.replace(/^\/api/, ''),
        query: Object.fromEntries(url.searchParams),
        body: parse(text),
      };
      scripted.seen.push(request);
      const { status = 200, body = { success: true } } = await scripted.answer(request);
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    // An answer that throws reaches the app as a lost connection.
    req.on('end', () => void respond().catch(() => req.socket.destroy()));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  scripted.apiUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
  scripted.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return scripted;
}

/**
 * Loads app modules with the API address pointing at `apiUrl`. The address is read once when
 * the settings load, so call this before anything else in the file has loaded them.
 */
export function loadPointedAt<T>(apiUrl: string, load: () => T): T {
  const previous = process.env.TAVRIN_API_HOST;
  process.env.TAVRIN_API_HOST = apiUrl;
  try {
    return load();
  } finally {
    if (previous === undefined) delete process.env.TAVRIN_API_HOST;
    else process.env.TAVRIN_API_HOST = previous;
  }
}
