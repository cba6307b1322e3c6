// Drives the local back-end from the real-time integration tests: accounts and REST calls made
// as another device would. Plain node http: the test environment's fetch is the app's own
// polyfill, which needs the native runtime.
import { request } from 'node:http';
import type { RunningServer } from '../../server/src';

export interface HttpReply {
  status: number;
  text: string;
}

export function http(
  method: string,
  url: string,
  headers: Record<string, string>,
  body?: string,
): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

export interface Account {
  token: string;
  id: number;
  type: 'client' | 'pro';
}

// Replies are read loosely in tests; a wrong field fails the test that reads it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Call = (method: string, path: string, body?: Record<string, unknown>) => Promise<any>;

export function caller(
  server: RunningServer,
  account: Pick<Account, 'token' | 'type'> | null,
): Call {
  return async (method, path, body) => {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'X-Tavrin-App': account?.type ?? 'client',
    };
    if (account?.token) headers.Authorization = `Bearer ${account.token}`;
    if (body) headers['Content-Type'] = 'application/json';
    const url = `${server.apiUrl}/${path.replace(/^\//, '')}`;
    const reply = await http(method, url, headers, body ? JSON.stringify(body) : undefined);
    if (reply.status >= 400) throw new Error(`${method} ${path}: ${reply.status} ${reply.text}`);
    return JSON.parse(reply.text);
  };
}

let serial = 0;

/** A new account, registered and verified with the server's fixed code. */
export async function signUp(
  server: RunningServer,
  type: 'client' | 'pro',
  code: string,
): Promise<Account> {
  serial += 1;
  const call = caller(server, { token: '', type });
  const phone = `0705${String(process.pid % 1000).padStart(3, '0')}${String(serial).padStart(4, '0')}`;
  const registered = await call('POST', '/register', {
    first_name: type === 'pro' ? 'Pat' : 'Cleo',
    last_name: `Realtime${serial}`,
    password: 'secret1',
    password_confirmation: 'secret1',
    phone,
    phone_country_code: '+234',
    user_type: type,
    skills: type === 'pro' ? ['Plumbing'] : undefined,
  });
  const credential = registered.data.phone;
  const sent = await call('POST', '/verify/request', { credential_type: 'phone', credential });
  const verified = await call('POST', '/verify', {
    credential,
    credential_type: 'phone',
    code,
    pin_id: sent.data.pin_id,
  });
  return { token: verified.data.token, id: verified.data.user.id, type };
}

export async function waitUntil(check: () => boolean, what: string, ms = 5000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
