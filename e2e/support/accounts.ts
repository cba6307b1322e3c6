// The browser tests' accounts: the shared registration with an e-mail address on every account,
// against the back-end under test.
import {
  TEST_CODE,
  TEST_PASSWORD,
  registerTestAccount,
  type AppType,
  type TestAccount,
} from '../../test/support';
import { env } from './browser';

export type { AppType };
export type BrowserTestAccount = TestAccount & { email: string };

/** The back-end under test sends this code for every verification and reset. */
export const E2E_CODE = TEST_CODE;
export const E2E_PASSWORD = TEST_PASSWORD;

/** A fresh account with an e-mail address; verified by e-mail when asked. */
export async function registerAccount(
  firstName: string,
  {
    appType = 'client',
    password = E2E_PASSWORD,
    verified = false,
  }: { appType?: AppType; password?: string; verified?: boolean } = {},
): Promise<BrowserTestAccount> {
  const account = await registerTestAccount(env.apiUrl, {
    appType,
    firstName,
    password,
    email: true,
    verifyBy: verified ? 'email' : undefined,
  });
  return { ...account, email: account.email! };
}
