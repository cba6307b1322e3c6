/*
 * Checks how the sign-in moves between the user store and the device record, with in-memory
 * doubles in place of secure storage, notifications and location. Saving and editing start device
 * writes that nobody awaits, so the tests read the record back through the same store, which keeps
 * operations in order. Restoring is given callbacks of the tests' own, so the real after-restore
 * steps do not run here. Storage, doubles and user fields are reset before each test, and the
 * location timer is stopped after it.
 */
import { setErrorReportingUser } from '@/platform/errorReporting';
import { notificationsDouble } from '@/platform/testDoubles/notifications';
import { secureStoreMemory } from '@/platform/testDoubles/secureStoreDriver';
import { secureStore } from '@/platform/secureStore';
import { signedOutUser } from '@test/support/jest';
import { generalStore, userStore } from '@/core/stores';
import { isLocationTimerRunning, startLocationTimer, stopLocationTimer } from '@/core/location';
import {
  AUTH_KEY,
  getAuthToken,
  logout,
  processAuthData,
  saveAuthData,
  setupStore,
  updateAuthData,
} from '.';

jest.mock('@/platform/location', () => require('@/platform/testDoubles/location'));

const user = {
  id: 42,
  first_name: 'Ada',
  last_name: 'Obi',
  email: 'ada@example.com',
  phone: '+2348000000042',
  avatar: 'https://media.example/ada.png',
  rating: 4.5,
  pending_actions: [{ id: 'avatar' }],
  payment_methods: [],
};

const stored = async () => {
  const text = await secureStore.getItem(AUTH_KEY);
  return text === null ? null : JSON.parse(text);
};

beforeEach(() => {
  secureStoreMemory.reset();
  notificationsDouble.reset();
  // Availability is set by hand because sign-out leaves it alone; otherwise the "busy" of one test
  // would carry over into the next.
  userStore.assign({ ...signedOutUser(), availability: 'online' });
  jest.mocked(setErrorReportingUser).mockClear();
});

afterEach(() => stopLocationTimer());

describe('sign-in data', () => {
  it('copies token and user into the store in one go and leaves other fields alone', () => {
    // Differs from the "online" set before each test, so finding "busy" afterwards shows that the
    // copy did not touch the field.
    userStore.updateAvailability('busy');
    processAuthData({ token: 'tok', user });
    expect(userStore).toMatchObject({
      token: 'tok',
      uid: 42,
      first_name: 'Ada',
      last_name: 'Obi',
      email: 'ada@example.com',
      phone: '+2348000000042',
      avatar: 'https://media.example/ada.png',
      rating: 4.5,
      pendingActions: [{ id: 'avatar' }],
      availability: 'busy',
    });
    expect(getAuthToken()).toBe('tok');
  });

  it('keeps the later of two unawaited writes to the stored record', async () => {
    // The first write takes 30 ms and the second none. Run side by side, the older record would
    // land last and lose the new avatar; in order, the update reads the saved record and changes
    // only that field.
    secureStoreMemory.writeDelays = [30, 0];
    saveAuthData('tok', user);
    updateAuthData('avatar', 'https://media.example/new.png');
    // The store changes at once, before either device write has finished.
    expect(userStore.avatar).toBe('https://media.example/new.png');
    expect(await stored()).toEqual({
      token: 'tok',
      user: { ...user, avatar: 'https://media.example/new.png' },
    });
  });

  it('changes only the store field when no record is stored', async () => {
    // The updater gets null for a missing record and returns null, so no half-filled record
    // without a token is created.
    updateAuthData('first_name', 'Bola');
    expect(userStore.first_name).toBe('Bola');
    expect(await stored()).toBeNull();
  });

  it('logout clears the record, the user fields, the location timer and later the notifications', async () => {
    // Fake timers must be in place before logout, because it starts the three-second wait for
    // clearing notifications. Real ones come back in the finally block, even when an expectation
    // fails.
    jest.useFakeTimers();
    try {
      saveAuthData('tok', user);
      processAuthData({ token: 'tok', user });
      userStore.updateAvailability('busy');
      startLocationTimer();

      logout();

      // Fields other than the signed-in user's keep their values.
      expect(userStore).toMatchObject({ ...signedOutUser(), availability: 'busy' });
      expect(isLocationTimerRunning()).toBe(false);
      // Stops 1 ms short of the delay: nothing is dismissed at 2999 ms, and exactly one call is
      // made at 3000.
      await jest.advanceTimersByTimeAsync(2999);
      expect(notificationsDouble.dismissAllCalls).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(notificationsDouble.dismissAllCalls).toBe(1);
    } finally {
      jest.useRealTimers();
    }
    expect(await stored()).toBeNull();
  });
});

describe('setupStore', () => {
  // The cut-off JSON makes the parser throw, which setup catches; the empty token and the user
  // without fields are valid JSON but are turned down when the record is checked. Every row must
  // end the same way, as a guest.
  it.each([
    ['no record', null],
    ['text that is not JSON', '{"token": "tok", '],
    ['an empty token', JSON.stringify({ token: '', user })],
    ['no user', JSON.stringify({ token: 'tok' })],
    ['an empty user', JSON.stringify({ token: 'tok', user: {} })],
    ['a JSON list', '[1, 2]'],
  ])('goes on as a guest with %s', async (_case, text) => {
    if (text !== null) secureStoreMemory.values.set(AUTH_KEY, text);
    // Raised first, so that false afterwards shows setup itself cleared the busy flag.
    generalStore.updateLoading(true);
    const onSetupComplete = jest.fn();

    await expect(setupStore(onSetupComplete)).resolves.toBe(false);

    expect(onSetupComplete).not.toHaveBeenCalled();
    expect(userStore.token).toBeNull();
    expect(generalStore.isLoading).toBe(false);
  });

  it('restores a valid record before the after-restore steps, and waits for them', async () => {
    secureStoreMemory.values.set(AUTH_KEY, JSON.stringify({ token: 'tok', user }));
    const seenToken: unknown[] = [];
    let finished = false;
    // Notes the token and name when it is called, which shows the store was filled first. It then
    // takes 20 ms, so the finished flag is true only if setup waited for it.
    const onSetupComplete = async () => {
      seenToken.push(userStore.token, userStore.first_name);
      await new Promise((resolve) => setTimeout(resolve, 20));
      finished = true;
    };

    await expect(setupStore(onSetupComplete)).resolves.toBe(true);

    expect(seenToken).toEqual(['tok', 'Ada']);
    expect(finished).toBe(true);
  });

  it('still finishes when the after-restore steps fail', async () => {
    secureStoreMemory.values.set(AUTH_KEY, JSON.stringify({ token: 'tok', user }));
    // The record already counts as restored when the callback runs, so its rejection is caught and
    // the result stays true with the token in place.
    const failing = () => Promise.reject(new Error('step failed'));
    await expect(setupStore(failing)).resolves.toBe(true);
    expect(userStore.token).toBe('tok');
  });
});
