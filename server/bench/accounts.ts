/*
 * Sets up accounts, and a service between two of them, through the server's own HTTP API. An
 * account is registered, then asks for a code, then verifies with it; the order is fixed because
 * verifying needs the pin_id from the request before it. A service needs both accounts first, as
 * the client's token opens it and the pro's id names the other side. An unexpected status throws,
 * so a bench stops during setup.
 */
import type { KeepAliveClient } from './keepAlive';

export interface BenchAccount {
  token: string;
  id: number;
  type: 'client' | 'pro';
  headers: Record<string, string>;
}

/** Registers and verifies an account with the server's fixed code. */
export async function benchAccount(
  http: KeepAliveClient,
  type: 'client' | 'pro',
  phone: string,
  code: string,
  password = 'benchpass',
): Promise<BenchAccount> {
  const app = { 'X-Tavrin-App': type };
  const must = async (path: string, body: unknown) => {
    const res = await http.request('POST', path, body, app);
    if (res.status >= 300) throw new Error(`${path}: ${res.status} ${JSON.stringify(res.body)}`);
    return res.body;
  };
  await must('/register', {
    first_name: 'Bench',
    last_name: type,
    password,
    password_confirmation: password,
    phone,
    user_type: type,
  });
  const sent = await must('/verify/request', { credential_type: 'phone', credential: phone });
  // The code comes from the caller and is not read from the reply, so it must equal the fixedCode
  // the server was started with.
  const ver = await must('/verify', {
    credential: phone,
    credential_type: 'phone',
    code,
    pin_id: sent.data.pin_id,
  });
  const token = ver.data.token as string;
  return {
    token,
    id: ver.data.user.id,
    type,
    headers: { ...app, Authorization: `Bearer ${token}` },
  };
}

/** A client and a pro with one upcoming service between them. */
export async function benchService(http: KeepAliveClient, code: string, phones: [string, string]) {
  const client = await benchAccount(http, 'client', phones[0], code);
  const pro = await benchAccount(http, 'pro', phones[1], code);
  // The deadline is in Unix seconds, 86400 (one day) from now.
  const init = await http.request(
    'POST',
    '/transaction/initialize',
    {
      contractor_id: pro.id,
      service: 'Bench',
      deadline: Math.floor(Date.now() / 1000) + 86400,
      message: 'start',
      id: 'start',
    },
    client.headers,
  );
  if (init.status !== 201) throw new Error(`initialize: ${init.status}`);
  return { client, pro, ref: init.body.reference as string };
}
