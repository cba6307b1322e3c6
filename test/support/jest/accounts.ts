// Accounts on the back-end of the Jest run, made directly (not through the app), as another
// device would.
import { TestApi } from '../api';
import {
  DEMO_CLIENT,
  TEST_CODE,
  TEST_PASSWORD,
  registerTestAccount,
  requestCode as requestCodeBy,
  type AccountOptions,
  type TestAccount,
} from '../accounts';
import { runApiUrl } from './apiHost';

export { DEMO_CLIENT, TEST_CODE as SENT_CODE, TEST_PASSWORD as PASSWORD, type TestAccount };
export { freshEmail, freshPhone } from '../accounts';

const asClient = () => new TestApi(runApiUrl(), 'client');

export const post = (path: string, body: Record<string, unknown>) => asClient().post(path, body);

export const signIn = (login: string, password: string) =>
  post('/login', { login, password, user_type: 'client' });

/** A registered client account that has not been verified yet. */
export const registerAccount = ({ withEmail = false } = {}) =>
  registerTestAccount(runApiUrl(), { firstName: 'Ada', lastName: 'Obi', email: withEmail });

/** An account whose phone number is verified, signed in through its `api`. */
export const verifiedAccount = (options: AccountOptions = {}) =>
  registerTestAccount(runApiUrl(), {
    firstName: 'Ada',
    lastName: 'Obi',
    verifyBy: 'phone',
    ...options,
  });

/** Asks for a verification code; the pin id comes back for a text message only. */
export const requestCode = (credentialType: 'phone' | 'email', credential: string) =>
  requestCodeBy(asClient(), credentialType, credential);
