// The whole app against the local back-end: a stored sign-in opens the signed-in area with its
// socket, lists and device registration, and signing out closes them again.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { NOTIFICATION_CLEAR_DELAY_MS } from '@/core/push/clearAppNotifications';
import { removeAuthData } from '@/core/localRecords';
import { logout } from '@/core/session';
import { serviceStore, userStore } from '@/core/stores';
import { closeChannelClient } from '@/realtime/channelClient';
import { secureStoreMemory } from '@/platform/testDoubles/secureStoreDriver';
import { DEMO_CLIENT, TestApi } from '@test/support';
import { runApiUrl } from '@test/support/jest';
import AppRoot from './AppRoot';

afterAll(async () => {
  closeChannelClient();
  // Sign-out clears the device's notifications a moment later; let that happen in the run.
  await new Promise((resolve) => setTimeout(resolve, NOTIFICATION_CLEAR_DELAY_MS + 100));
});

async function logIn(): Promise<{ token: string; user: { first_name: string } }> {
  // The token comes from the running back-end, because the test later expects a live socket to
  // connect with it; a made-up one would only get past the stored-record check.
  return new TestApi(runApiUrl(), 'client').call('POST', '/login', {
    ...DEMO_CLIENT,
    user_type: 'client',
  });
}

it('restores a stored sign-in into the signed-in area and leaves it at sign-out', async () => {
  const { token, user } = await logIn();
  // Must be stored before the render: the gate reads the record once per mount, so a later write
  // would leave the app in the guest area.
  secureStoreMemory.values.set('_auth', JSON.stringify({ token, user }));

  render(<AppRoot />);
  // Checked without waiting, since the gate shows its splash until the asynchronous restore
  // settles; the greeting below therefore needs a waiting query.
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(await screen.findByText(`Hi, ${user.first_name}`)).toBeTruthy();
  expect(userStore.token).toBe(token);

  await waitFor(() => expect(serviceStore.socketInstance?.connected).toBe(true));
  await waitFor(() =>
    expect([
      serviceStore.upcomingServicesFetching,
      serviceStore.ongoingServicesFetching,
      serviceStore.pastServicesFetching,
    ]).toEqual([false, false, false]),
  );
  expect(serviceStore.socketConsumers).toEqual(['app']);

  // The removal is not awaited here, so the record may outlive the switch to the guest area; its
  // absence is waited for further down.
  act(() => {
    void removeAuthData();
    logout();
  });
  expect(await screen.findByText('REGISTER')).toBeTruthy();
  // Read at once, so the socket and its consumers must already be released when the guest screen
  // appears.
  expect(serviceStore.socketInstance).toBeNull();
  expect(serviceStore.socketConsumers).toEqual([]);
  await waitFor(() => expect(secureStoreMemory.values.has('_auth')).toBe(false));
  await act(async () => {});
});
