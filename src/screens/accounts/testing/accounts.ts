// Sets up accounts on the local back-end directly (not through the tap), as another device would.

export const DEMO_CLIENT = { login: 'client@tavrin.local', password: 'password123' };
/** Every code the test back-end sends (jest.backend.js). */
export const SENT_CODE = '1234';
export const PASSWORD = 'secret1';

export interface Reply {
  status: number;
  // Replies are read loosely; a wrong field fails the test that reads it.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export async function post(path: string, body: Record<string, unknown>): Promise<Reply> {
  const response = await fetch(`${process.env.TAVRIN_TEST_BACKEND_URL}/api${path}`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Tavrin-App': 'client',
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

async function expectOk(path: string, body: Record<string, unknown>) {
  const reply = await post(path, body);
  if (reply.status >= 300 || reply.body?.success !== true) {
    throw new Error(`${path}: ${reply.status} ${JSON.stringify(reply.body)}`);
  }
  return reply.body;
}

// Accounts outlive a test (one back-end serves the whole run), so every one is new.
let serial = Date.now() % 100_000;

/** A local phone number (as typed on the form) no account has yet. */
export function freshPhone(): string {
  serial = (serial + 1) % 100_000;
  return `080${String(process.pid % 1000).padStart(3, '0')}${String(serial).padStart(5, '0')}`;
}

export const freshEmail = () => `user${freshPhone()}@example.com`;

export interface Account {
  uid: number;
  /** As typed at registration. */
  typedPhone: string;
  /** As the server writes it. */
  phone: string;
  email: string | null;
}

/** A registered client account that has not been verified yet. */
export async function registerAccount({ withEmail = false } = {}): Promise<Account> {
  const typedPhone = freshPhone();
  const body = await expectOk('/register', {
    first_name: 'Ada',
    last_name: 'Obi',
    password: PASSWORD,
    password_confirmation: PASSWORD,
    phone: typedPhone,
    ...(withEmail ? { email: freshEmail() } : {}),
    user_type: 'client',
  });
  return { uid: body.data.uid, typedPhone, phone: body.data.phone, email: body.data.email || null };
}

/** Asks for a verification code; the pin id comes back for a text message only. */
export async function requestCode(
  credentialType: 'phone' | 'email',
  credential: string,
): Promise<string | null> {
  const body = await expectOk('/verify/request', { credential_type: credentialType, credential });
  return body.data.pin_id ?? null;
}

/** A registered account whose phone number is verified. */
export async function verifiedAccount(): Promise<Account> {
  const account = await registerAccount();
  const pinId = await requestCode('phone', account.phone);
  await expectOk('/verify', {
    credential: account.phone,
    credential_type: 'phone',
    pin_id: pinId,
    code: SENT_CODE,
  });
  return account;
}

export const signIn = (login: string, password: string) =>
  post('/login', { login, password, user_type: 'client' });
