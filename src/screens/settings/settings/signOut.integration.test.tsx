// Signing out of the whole app against the local back-end (REST, Socket.IO and the channel
// server), then a second user signing in on the same device.
import { Alert, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import AppRoot from '@/app/AppRoot';
import { asReference } from '@/core/contract/parse';
import type { Reference } from '@/core/contract/records';
import { isLocationTimerRunning } from '@/core/location';
import { saveSearchKeyword, savePaymentMethod } from '@/core/localRecords';
import { NOTIFICATION_CLEAR_DELAY_MS } from '@/core/push/clearAppNotifications';
import { chatStore, serviceStore, userStore } from '@/core/stores';
import { closeChannelClient } from '@/realtime/channelClient';
import { currentChannelName, joinChannel, joinedChannels } from '@/realtime/channelSubscriptions';
import { secureStoreMemory } from '@/platform/testDoubles/secureStoreDriver';
import { requestService } from '@test/support';
import { settle, verifiedAccount, type TestAccount } from '@test/support/jest';

// Registration, sockets and two sign-ins run against a real server, which can take longer than
// Jest's default of five seconds.
jest.setTimeout(30000);

let first: TestAccount;
let second: TestAccount;
let reference: Reference;

// The pro is made first because the service request below needs one. The two clients do not depend
// on each other, so they register in parallel.
beforeAll(async () => {
  const pro = await verifiedAccount({ appType: 'pro', firstName: 'Tunde' });
  [first, second] = await Promise.all([
    verifiedAccount({ firstName: 'Ngozi', lastName: 'Eze', email: true }),
    verifiedAccount({ firstName: 'Bisi', lastName: 'Ade', email: true }),
  ]);
  // Belongs to the first client alone: it must show up in their lists and must be missing from the
  // second client's.
  reference = asReference(
    await requestService(first, pro, { message: 'Hello, can you fix a leak?' }),
  );
});

afterAll(async () => {
  closeChannelClient();
  // Waits 100 ms beyond the clearing delay, so that a timer started by the sign-out can fire
  // before the test environment is torn down.
  await new Promise((resolve) => setTimeout(resolve, NOTIFICATION_CLEAR_DELAY_MS + 100));
});

/**
 * Joins the three lists, so a check does not depend on which state the service is in.
 */
const heldReferences = () =>
  [
    ...serviceStore.upcomingServices,
    ...serviceStore.ongoingServices,
    ...serviceStore.pastServices,
  ].map((service) => service.reference);

// Fills each kind of user state first, signs out through the real button and dialog, and then
// checks that all of it is gone. The second sign-in runs in the same app instance, so anything
// left in memory could still surface there.
it('signs out completely from the settings, and the next user sees only their own data', async () => {
  // Stored before the render, so the app starts with the first user already signed in and skips
  // the login form.
  secureStoreMemory.values.set('_auth', JSON.stringify({ token: first.token, user: first.user }));
  // This and the keyword below give the sign-out saved records to erase; without them the
  // emptiness checks at the end would prove less.
  await savePaymentMethod(1, 'visa', '1111', '01/2030');
  await saveSearchKeyword('plumber');

  render(<AppRoot />);
  expect(await screen.findByText('Hi, Ngozi')).toBeTruthy();
  await waitFor(() => expect(serviceStore.socketInstance?.connected).toBe(true));
  await waitFor(() => expect(heldReferences()).toContain(reference));
  // Called after the socket has connected and the service has loaded; the `!` relies on a channel
  // name existing by then.
  joinChannel(currentChannelName()!);
  chatStore.addConversation(reference, [{ id: 'm1', type: 'text', message: 'Hello' }]);
  // Kept in a variable because the store's own field becomes null on sign-out, and the closed
  // state must be checked on this very socket.
  const firstSocket = serviceStore.socketInstance!;
  expect(isLocationTimerRunning()).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
  expect(await screen.findByText('Ngozi Eze')).toBeTruthy();

  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  try {
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    // The third argument of the alert is its list of buttons, and the second of these is Confirm.
    const confirm = (alert.mock.calls[0][2] as AlertButton[])[1];
    await act(async () => {
      confirm.onPress?.();
      // The answer reaches sign-out a turn later; React draws nothing until this act ends.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Closed before the signed-in area has even unmounted.
      expect(firstSocket.connected).toBe(false);
      expect(serviceStore.socketInstance).toBeNull();
      expect(joinedChannels()).toEqual([]);
    });
  } finally {
    alert.mockRestore();
  }

  // The guest area opens at its first route, with nothing of the user left.
  expect(await screen.findByRole('button', { name: 'REGISTER' })).toBeTruthy();
  // These checks cover the user's fields, service lists, conversations and location timer in turn,
  // since each is held in a different place.
  expect(userStore).toMatchObject({ token: null, first_name: '', phone: '', paymentMethods: [] });
  expect(heldReferences()).toEqual([]);
  expect(chatStore.services.size).toBe(0);
  expect(isLocationTimerRunning()).toBe(false);
  // Polled, because erasing the stored keys may finish after the guest area has appeared. No key
  // at all may remain, `_auth` included.
  await waitFor(() => expect([...secureStoreMemory.values.keys()]).toEqual([]));

  // The next user signs in on the same device.
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  fireEvent.changeText(screen.getByLabelText('Email or Phone'), second.email!);
  fireEvent.changeText(screen.getByLabelText('Password'), second.password);
  await settle();
  // `getByRole` throws on more than one match, so by now the form's own button must be the only
  // LOGIN that can be found.
  fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  expect(await screen.findByText('Hi, Bisi')).toBeTruthy();
  // Without waiting for the three fetches to end, the check for the missing reference could pass
  // merely because the lists were still empty.
  await waitFor(() =>
    expect([
      serviceStore.upcomingServicesFetching,
      serviceStore.ongoingServicesFetching,
      serviceStore.pastServicesFetching,
    ]).toEqual([false, false, false]),
  );
  await waitFor(() => expect(serviceStore.socketInstance?.connected).toBe(true));
  expect(heldReferences()).not.toContain(reference);
  expect(screen.queryByText(/Ngozi/)).toBeNull();
  // Lets updates that are still pending settle inside `act` before the test ends.
  await act(async () => {});
});
