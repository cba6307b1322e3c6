// A JSON client over one keep-alive agent: Node's fetch tops out near 2,000 requests/s on
// loopback, so a bench that used it would mostly measure the client.
import http from 'node:http';

export interface JsonReply {
  status: number;
  body: any;
}

export function keepAliveClient(baseUrl: string, maxSockets = 64) {
  const agent = new http.Agent({ keepAlive: true, maxSockets });
  const base = new URL(baseUrl);

  // Resolves for any HTTP status, so callers must check it; a connection error rejects. Beyond
  // maxSockets requests at once, the rest wait in the agent.
  function request(
    method: string,
    path: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<JsonReply> {
    // Only undefined means no body; null is sent as JSON. The length header counts bytes, as "é"
    // is one character but two bytes.
    const payload = body === undefined ? undefined : JSON.stringify(body);
    return new Promise((resolve, reject) => {
      const req = http.request(
        {
          agent,
          host: base.hostname,
          port: base.port,
          method,
          path: `${base.pathname.replace(/\/$/, '')}${path}`,
          headers: {
            Accept: 'application/json',
            ...(payload === undefined
              ? {}
              : {
                  'Content-Type': 'application/json',
                  'Content-Length': Buffer.byteLength(payload),
                }),
            ...headers,
          },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => {
            // Joined before decoding, since a character of several bytes may be split between
            // chunks.
            const text = Buffer.concat(chunks).toString('utf8');
            // An empty reply does not parse either, so its body is an empty string.
            let parsed: unknown = text;
            try {
              parsed = JSON.parse(text);
            } catch {
              // not JSON: keep the text
            }
            resolve({ status: res.statusCode ?? 0, body: parsed });
          });
        },
      );
      req.on('error', reject);
      req.end(payload);
    });
  }

  return { request, close: () => agent.destroy() };
}

export type KeepAliveClient = ReturnType<typeof keepAliveClient>;

/**
 * Expects ascending order and picks an element without interpolating: for [10, 20, 30, 40], 0.5
 * gives index 2, so 30. With q = 1 the index 4 is capped to 3.
 */
export function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/**
 * Sorts a copy, so the caller's array keeps its order.
 */
export const median = (xs: number[]) =>
  quantile(
    [...xs].sort((a, b) => a - b),
    0.5,
  );
