// The one way tests make accounts: registered (and verified when asked) through the REST API,
// as the app would, against whichever back-end the test runs.
import { randomInt } from 'node:crypto';
import { TestApi, type AppType, type Payload, type Reply } from './api';

/** The code the test back-ends send for every verification and reset. */
export const TEST_CODE = '1234';

/** The password of every test account unless a test gives another. */
export const TEST_PASSWORD = 'secret1';

/** Accounts the back-end seeds at every start. */
export const DEMO_PASSWORD = 'password123';
export const DEMO_CLIENT = { login: 'client@tavrin.local', password: DEMO_PASSWORD };
export const DEMO_PRO = { login: 'pro@tavrin.local', password: DEMO_PASSWORD };

// Accounts outlive a test (a back-end may serve a whole run, and test files run in parallel
// processes), so each number is new: the process and a counter that starts anywhere.
let serial = randomInt(100_000);

/** A local phone number, as typed on the forms, that no account has yet. */
export function freshPhone(): string {
  serial = (serial + 1) % 100_000;
  return `080${String(process.pid % 1000).padStart(3, '0')}${String(serial).padStart(5, '0')}`;
}

export const freshEmail = (name = 'user') => `${name.toLowerCase()}.${freshPhone()}@example.com`;

export interface AccountOptions {
  appType?: AppType;
  firstName?: string;
  lastName?: string;
  password?: string;
  /** Registers an e-mail address too (a fresh one unless given). */
  email?: boolean | string;
  /** Verifies the account by that channel; left unverified without it. */
  verifyBy?: 'phone' | 'email';
  /** The code the back-end sends. */
  code?: string;
  /** More registration fields (a pro's `skills`). */
  fields?: Payload;
}

export interface TestAccount {
  id: number;
  appType: AppType;
  firstName: string;
  lastName: string;
  password: string;
  /** The phone number as typed on the form (080…). */
  typedPhone: string;
  /** The phone number as the server keeps it (+234…). */
  phone: string;
  email: string | null;
  /** Set once verified. */
  token: string | null;
  /** The server's user record, once verified. */
  user: Reply['body'] | null;
  /** A client of the API signed in as this account (without a token until verified). */
  api: TestApi;
}

function expectSuccess(reply: Reply, what: string): Reply['body'] {
  if (reply.status >= 300 || reply.body?.success !== true) {
    throw new Error(`${what}: ${reply.status} ${JSON.stringify(reply.body)}`);
  }
  return reply.body;
}

/** Asks for a verification code; the pin id comes back for a text message only. */
export async function requestCode(
  api: TestApi,
  credentialType: 'phone' | 'email',
  credential: string,
): Promise<string | null> {
  const sent = expectSuccess(
    await api.post('/verify/request', { credential_type: credentialType, credential }),
    'verify/request',
  );
  return sent.data.pin_id ?? null;
}

export async function registerTestAccount(
  apiUrl: string,
  {
    appType = 'client',
    firstName = appType === 'pro' ? 'Pat' : 'Ada',
    lastName = 'Tester',
    password = TEST_PASSWORD,
    email = false,
    verifyBy,
    code = TEST_CODE,
    fields = {},
  }: AccountOptions = {},
): Promise<TestAccount> {
  const api = new TestApi(apiUrl, appType);
  const typedPhone = freshPhone();
  const address = typeof email === 'string' ? email : email ? freshEmail(firstName) : undefined;
  const registered = expectSuccess(
    await api.post('/register', {
      first_name: firstName,
      last_name: lastName,
      password,
      password_confirmation: password,
      phone: typedPhone,
      phone_country_code: '+234',
      ...(address ? { email: address } : {}),
      user_type: appType,
      ...fields,
    }),
    'register',
  );
  const account: TestAccount = {
    id: registered.data.uid,
    appType,
    firstName,
    lastName,
    password,
    typedPhone,
    phone: registered.data.phone,
    email: registered.data.email || null,
    token: null,
    user: null,
    api,
  };
  if (!verifyBy) return account;
  const credential = verifyBy === 'phone' ? account.phone : account.email;
  if (!credential) throw new Error('an account verified by e-mail needs an e-mail address');
  const pinId = await requestCode(api, verifyBy, credential);
  const verified = expectSuccess(
    await api.post('/verify', { credential_type: verifyBy, credential, code, pin_id: pinId }),
    'verify',
  );
  api.token = verified.data.token;
  return { ...account, token: verified.data.token, user: verified.data.user };
}
