// The whole app against the local back-end: a stored sign-in opens the signed-in area with its
// socket, lists and device registration, and signing out closes them again.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { serviceStore, userStore } from '@/core/stores';
import { secureStoreMemory } from '@/platform/testDoubles/secureStoreDriver';
import { withNodeFetch } from '@/core/api/testing/nodeFetch';
import { startServer, type RunningServer } from '../../server/src';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('@/core/location', () => ({
  ...jest.requireActual('@/core/location'),
  setLocationAsync: jest.fn(async () => undefined),
}));
jest.setTimeout(20000);
// The drawer's gestures need the library's own Jest set-up.
require('react-native-gesture-handler/jestSetup');

withNodeFetch();

let server: RunningServer;
// Loaded once the back-end's address is in the environment, which the settings read on load.
let AppRoot: ComponentType;

beforeAll(async () => {
  server = await startServer({ port: 0, fixedCode: '1234', log: false });
  process.env.TAVRIN_LOCAL_BACKEND = server.url;
  AppRoot = require('./AppRoot').default;
  // Its delayed clean-up would outlive the test run.
  jest.spyOn(require('@/app/config'), 'clearAppNotifications').mockImplementation(() => undefined);
});

afterAll(async () => {
  require('@/realtime/channelClient').closeChannelClient();
  await server.close();
  delete process.env.TAVRIN_LOCAL_BACKEND;
});

async function logIn(): Promise<{ token: string; user: { first_name: string } }> {
  const reply = await fetch(`${server.apiUrl}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Tavrin-App': 'client' },
    body: JSON.stringify({ login: 'client@tavrin.local', password: 'password123' }),
  });
  return (await reply.json()) as { token: string; user: { first_name: string } };
}

it('restores a stored sign-in into the signed-in area and leaves it at sign-out', async () => {
  const { token, user } = await logIn();
  secureStoreMemory.values.set('_auth', JSON.stringify({ token, user }));

  render(<AppRoot />);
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

  // Loaded late like AppRoot: both read the settings.
  const { removeAuthData } = require('@/core/localRecords');
  const { logout } = require('@/core/session');
  act(() => {
    void removeAuthData();
    logout();
  });
  expect(await screen.findByText('REGISTER')).toBeTruthy();
  expect(serviceStore.socketInstance).toBeNull();
  expect(serviceStore.socketConsumers).toEqual([]);
  await waitFor(() => expect(secureStoreMemory.values.has('_auth')).toBe(false));
  await act(async () => {});
});
