// A restored start and the user refresh against the local back-end.
import type { UserRecord } from '@/core/contract/records';
import { registerTestAccount } from '@test/support';
import { startBackend } from '@test/support/backend';

jest.mock('@/platform/location', () => require('@/platform/testDoubles/location'));

interface Backend {
  apiUrl: string;
  close(): Promise<void>;
}

/**
 * Types only. The values are filled in after the module registry is reset, so every test works
 * with the same fresh instances of the stores and the session code.
 */
type Modules = {
  session: typeof import('.');
  stores: typeof import('@/core/stores');
  api: typeof import('@/core/api');
  endpoints: typeof import('@/core/contract/endpoints').endpoints;
  replies: typeof import('@/core/contract/replies');
  location: typeof import('@/core/location');
  reporting: typeof import('@/platform/errorReporting');
  memory: typeof import('@/platform/testDoubles/secureStoreDriver').secureStoreMemory;
  secureStore: typeof import('@/platform/secureStore').secureStore;
};

let backend: Backend;
let m: Modules;
let account: { token: string; user: UserRecord };

/**
 * Checks first and looks at the clock only after a failed check, so a condition that already holds
 * passes at once. It then retries every 10 ms and throws with the name of what was awaited, which
 * tells one timeout from another.
 */
async function until(check: () => boolean | Promise<boolean>, what: string, ms = 4000) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Reads through the store, not straight from the memory behind it, so the read takes its turn
 * after writes that were started without being awaited.
 */
const storedJson = async (key: string) => {
  const text = await m.secureStore.getItem(key);
  return text === null ? null : JSON.parse(text);
};

// A fresh verified client with one saved card.
async function registerClientWithCard() {
  const { token, user, api } = await registerTestAccount(backend.apiUrl, {
    firstName: 'Ngozi',
    lastName: 'Eze',
    verifyBy: 'phone',
  });
  const card = {
    card_number: '4111111111111111',
    cvv: '123',
    type: 'card',
    expiry_month: 12,
    expiry_year: 2034,
  };
  // The card is sent twice, first without a PIN and then with it. The restore test expects one
  // saved card from the pair, not two.
  await api.call('POST', m.endpoints.addPaymentMethod(), card);
  await api.call('POST', m.endpoints.addPaymentMethod(), { ...card, pin: '1234' });
  return { token: token!, user: user as UserRecord };
}

beforeAll(async () => {
  backend = await startBackend();
  process.env.TAVRIN_API_HOST = backend.apiUrl;
  jest.resetModules();
  // These requires must follow both the address and the reset. The account is registered last
  // because registering it uses the endpoints loaded here.
  m = {
    session: require('.'),
    stores: require('@/core/stores'),
    api: require('@/core/api'),
    endpoints: require('@/core/contract/endpoints').endpoints,
    replies: require('@/core/contract/replies'),
    location: require('@/core/location'),
    reporting: require('@/platform/errorReporting'),
    memory: require('@/platform/testDoubles/secureStoreDriver').secureStoreMemory,
    secureStore: require('@/platform/secureStore').secureStore,
  };
  account = await registerClientWithCard();
}, 30000);

afterAll(async () => {
  // Sign-out clears posted notifications three seconds later; let that run inside the test.
  await new Promise((resolve) => setTimeout(resolve, 3100));
  // The restore test starts the location timer and does not stop it, so it is stopped here before
  // the back-end goes away.
  m.location.stopLocationTimer();
  await backend.close();
  delete process.env.TAVRIN_API_HOST;
});

// The account is shared by all tests, but device storage and the user fields start empty. The
// cards are cleared too, so a card seen later can only have come from a refresh.
beforeEach(() => {
  m.memory.reset();
  m.stores.userStore.assign({ token: null, first_name: '', paymentMethods: [] });
});

it('restores the stored user at once, then refreshes user, cards and the device records', async () => {
  const { session, stores, memory, reporting, location } = m;
  // The stored first name differs from the server's, so the test can tell restored data ("Stale")
  // from refreshed data ("Ngozi").
  const stale = { ...account.user, first_name: 'Stale' };
  memory.values.set(session.AUTH_KEY, JSON.stringify({ token: account.token, user: stale }));

  // The after-restore function starts the refresh without returning its promise, so setup resolves
  // while the request is still on its way and the stale name can still be seen.
  await expect(session.setupStore(session.onSetupComplete)).resolves.toBe(true);

  // The stored data shows before the server has answered.
  expect(stores.userStore.first_name).toBe('Stale');
  expect(stores.userStore.token).toBe(account.token);
  expect(reporting.setErrorReportingUser).toHaveBeenCalledWith({
    email: account.user.email,
    id: account.user.id,
  });
  expect(location.isLocationTimerRunning()).toBe(true);

  // The server chooses the id, so any value will do. The other fields follow from the card sent:
  // 4111111111111111 ends in 1111, and month 12 of 2034 becomes 12/2034.
  const card = { id: expect.anything(), brand: 'visa', last_4_digits: '1111', exp_date: '12/2034' };
  // The refresh starts the device write without waiting for it and then updates the store, so
  // either may be seen first; both must show the new name before the test goes on.
  await until(async () => {
    const stored = await storedJson(session.AUTH_KEY);
    return stored?.user.first_name === 'Ngozi' && stores.userStore.first_name === 'Ngozi';
  }, 'the refreshed user');
  await until(async () => (await storedJson('payment_methods'))?.length === 1, 'the saved card');
  expect(await storedJson('payment_methods')).toEqual([card]);
  await until(() => stores.userStore.paymentMethods.length === 1, 'the card list');
  expect(stores.userStore.paymentMethods[0]).toMatchObject(card);
});

it('keeps the stored sign-in when the server refuses its token', async () => {
  const { session, stores, memory } = m;
  // A token the server never gave out. The request fails before the refresh saves anything, so
  // both the store and the stored record must come through unchanged.
  const record = { token: 'revoked-token', user: account.user };
  memory.values.set(session.AUTH_KEY, JSON.stringify(record));
  stores.userStore.assign({ token: 'revoked-token', first_name: 'Kept' });
  const onUser = jest.fn();

  // Resolves although the request failed, because the refresh hands its errors to the base handler
  // and does not rethrow them.
  await session.reAuth(onUser);

  expect(onUser).not.toHaveBeenCalled();
  expect(stores.userStore).toMatchObject({ token: 'revoked-token', first_name: 'Kept' });
  expect(await storedJson(session.AUTH_KEY)).toEqual(record);
});

it('drops a refresh that comes back after the user signed out', async () => {
  const { session, stores } = m;
  session.saveAuthData(account.token, account.user);
  session.processAuthData(account);
  const onUser = jest.fn();

  // The refresh reads the token before its first await, so it remembers the signed-in one even
  // though sign-out runs on the next line. When the reply arrives the current token is null, the
  // two differ, and nothing is saved.
  const refresh = session.reAuth(onUser);
  session.logout();
  await refresh;

  expect(onUser).not.toHaveBeenCalled();
  expect(stores.userStore).toMatchObject({ token: null, first_name: '' });
  // A late save would have written the record again after sign-out deleted it, so null here shows
  // that the reply was dropped before the write.
  expect(await storedJson(session.AUTH_KEY)).toBeNull();
});
