/*
 * Fills the stores, the in-memory device storage and the location timer with one user's data,
 * signs out and checks what is left. Sign-out answers at once with true or false, while the device
 * removals it started finish later, so storage is looked at only after an awaited read. Removal
 * from secure storage is spied on, once to record its order and once to make it throw. The stores
 * are shared by all tests, and each test fills them again before signing out.
 */
import { asReference } from '@/core/contract/parse';
import { isLocationTimerRunning, startLocationTimer, stopLocationTimer } from '@/core/location';
import { saveSearchKeyword, savePaymentMethod } from '@/core/localRecords';
import { NOTIFICATION_CLEAR_DELAY_MS } from '@/core/push/clearAppNotifications';
import { rootStore } from '@/core/stores';
import { currentNotice, dismissNotice } from '@/notice';
import { setErrorReportingUser } from '@/platform/errorReporting';
import { secureStore } from '@/platform/secureStore';
import { secureStoreMemory } from '@/platform/testDoubles/secureStoreDriver';
import { signedOutUser } from '@test/support/jest';
import { AUTH_KEY, onSignOut, processAuthData, saveAuthData, signOut, SIGN_OUT_FAILED } from '.';

const { userStore, serviceStore, chatStore, generalStore, authStore } = rootStore;

const user = {
  id: 7,
  first_name: 'Ada',
  last_name: 'Obi',
  email: 'ada@example.com',
  phone: '+2348000000007',
  avatar: 'https://media.example/ada.png',
  rating: 4.8,
  pending_actions: [{ id: 'avatar' }],
};

/**
 * Every service carries two unread messages, so a total of 0 after sign-out cannot come from the
 * test data itself.
 */
const service = (reference: string) => ({
  reference: asReference(reference),
  status: 'upcoming' as const,
  unread_messages: 2,
});

// Everything a signed-in run may hold of its user.
async function signInWithEverything() {
  saveAuthData('tok-ada', user);
  processAuthData({ token: 'tok-ada', user });
  await savePaymentMethod(1, 'visa', '1111', '01/2030');
  await saveSearchKeyword('plumber');
  userStore.assign({
    paymentMethods: [{ id: 1 }],
    bankAccounts: [{ id: 3 }],
    bankAccountPreferredID: 3,
    availability: 'busy',
  });
  serviceStore.addServices('upcoming', [service('UP-1')], false, true);
  serviceStore.addServices('past', [service('PA-1')]);
  // Set to false because the signed-out value is true; the test can then see that sign-out put it
  // back.
  serviceStore.setServicesFetching('ongoing', false);
  serviceStore.setPayViaWebActivated(true);
  chatStore.addConversation(
    asReference('UP-1'),
    [{ id: 'm1', type: 'text', message: 'Hello' }],
    false,
    {
      hasMore: true,
    },
  );
  chatStore.setActiveChat(asReference('UP-1'));
  generalStore.updateLoading(true);
  authStore.assign({ uid: 7, credential: '+2348000000007', credentialType: 'phone' });
  startLocationTimer();
}

beforeEach(() => {
  secureStoreMemory.reset();
  dismissNotice();
});
// When a removal throws, sign-out may end before it reaches the location timer, so the timer is
// stopped here as well.
afterEach(() => stopLocationTimer());
// Sign-out clears posted notifications three seconds later; let that run inside the file.
afterAll(() => new Promise((resolve) => setTimeout(resolve, NOTIFICATION_CLEAR_DELAY_MS + 50)));

describe('signOut', () => {
  it('leaves nothing of the user in the stores, on the device or in the timers', async () => {
    await signInWithEverything();
    const removals: string[] = [];
    // The real function is taken before the spy replaces it. Calling it through the store inside
    // the mock would call the mock again without end.
    const remove = secureStore.deleteItem;
    const deleteItem = jest.spyOn(secureStore, 'deleteItem').mockImplementation((key) => {
      removals.push(key);
      return remove(key);
    });
    try {
      expect(signOut()).toBe(true);
    } finally {
      // Restored even when the expectation fails, so that later tests get the real removal back.
      deleteItem.mockRestore();
    }

    // The device's cards and searches are removed before the sign-in record.
    expect(removals).toEqual(['payment_methods', 'Search', AUTH_KEY]);
    expect(userStore).toMatchObject(signedOutUser());
    // Not the user's own data: the device's setting stays.
    expect(userStore.availability).toBe('busy');
    expect([
      serviceStore.upcomingServices,
      serviceStore.ongoingServices,
      serviceStore.pastServices,
    ]).toEqual([[], [], []]);
    expect(serviceStore.upcomingServicesHasMore).toBe(false);
    expect(serviceStore.ongoingServicesFetching).toBe(true);
    expect(serviceStore.getTotalUnreadMessages()).toBe(0);
    expect(serviceStore.payViaWebLinkActivated).toBe(false);
    expect(chatStore.services.size).toBe(0);
    expect(chatStore.chat(asReference('UP-1')).conversations).toEqual([]);
    expect(chatStore.activeServiceChat).toBeFalsy();
    expect(generalStore.isLoading).toBe(false);
    expect(authStore).toMatchObject({ uid: null, credential: null, credentialType: null });
    expect(isLocationTimerRunning()).toBe(false);
    expect(setErrorReportingUser).toHaveBeenLastCalledWith(null);

    // Nothing waited for the removals, so this read takes its turn behind them; only then does the
    // memory show the final state.
    await secureStore.getItem(AUTH_KEY);
    // The whole storage must be empty, so a record of any kind left behind fails the test, not
    // just the sign-in.
    expect([...secureStoreMemory.values.keys()]).toEqual([]);
    expect(currentNotice()).toBeNull();
  });

  it('runs the steps other modules registered, and one that throws stops nothing', async () => {
    await signInWithEverything();
    const ran: string[] = [];
    // Registered before the chat step on purpose: steps run in the order they were added, so
    // "chat" in the list shows that the throw did not end the run.
    const removeBroken = onSignOut(() => {
      ran.push('broken');
      throw new Error('step failed');
    });
    const removeChat = onSignOut(() => ran.push('chat'));
    try {
      signOut();
    } finally {
      removeBroken();
      removeChat();
    }
    expect(ran).toEqual(['broken', 'chat']);
    expect(userStore.token).toBeNull();

    // Both steps have been removed by now, so a second sign-out adds nothing and the list stays at
    // two.
    signOut();
    expect(ran).toHaveLength(2);
  });

  it('tells the user when a step cannot even start', async () => {
    await signInWithEverything();
    // Throws directly instead of returning a rejected promise. A rejection would go to the catch
    // handler that logout puts on its removal, and sign-out would still count as done.
    const deleteItem = jest.spyOn(secureStore, 'deleteItem').mockImplementation(() => {
      throw new Error('keychain unavailable');
    });
    try {
      expect(signOut()).toBe(false);
    } finally {
      deleteItem.mockRestore();
    }
    expect(currentNotice()?.text).toBe(SIGN_OUT_FAILED);
  });
});
