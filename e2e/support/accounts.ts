import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';
import { env } from './browser';

export type AppType = 'client' | 'pro';

/** The back-end under test sends this code for every verification and reset. */
export const E2E_CODE = process.env.E2E_FIXED_CODE ?? '1234';
export const E2E_PASSWORD = 'secret12';

export interface TestAccount {
  firstName: string;
  lastName: string;
  /** The local form typed in the app, e.g. 08012345678. */
  phone: string;
  /** The international form the server keeps. */
  serverLogin: string;
  email: string;
  user?: Record<string, unknown>;
}

export async function postJson(path: string, appType: AppType, body: object) {
  const response = await fetch(`${env.apiUrl}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-Tavrin-App': appType,
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

/** A fresh account straight through the REST API; verified by e-mail when asked. */
export async function registerAccount(
  firstName: string,
  {
    appType = 'client',
    password = E2E_PASSWORD,
    verified = false,
  }: { appType?: AppType; password?: string; verified?: boolean } = {},
): Promise<TestAccount> {
  const phone = `080${randomInt(10_000_000, 99_999_999)}`;
  const email = `${firstName.toLowerCase()}.${phone}@example.com`;
  const lastName = 'Tester';
  const registered = await postJson('/register', appType, {
    first_name: firstName,
    last_name: lastName,
    email,
    phone,
    phone_country_code: '+234',
    password,
    password_confirmation: password,
    user_type: appType,
  });
  assert.equal(registered.status, 201, JSON.stringify(registered.body));
  const account: TestAccount = {
    firstName,
    lastName,
    phone,
    serverLogin: `+234${phone.slice(1)}`,
    email,
  };
  if (!verified) return account;
  const requested = await postJson('/verify/request', appType, {
    credential_type: 'email',
    credential: email,
  });
  assert.equal(requested.body.success, true, JSON.stringify(requested.body));
  const confirmed = await postJson('/verify', appType, {
    credential_type: 'email',
    credential: email,
    code: E2E_CODE,
    pin_id: null,
  });
  assert.equal(confirmed.body.success, true, JSON.stringify(confirmed.body));
  return { ...account, user: confirmed.body.data.user };
}
