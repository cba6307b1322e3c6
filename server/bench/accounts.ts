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
