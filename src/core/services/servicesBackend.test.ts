// The loader against the local back-end's seeded demo client.
import { startBackend } from '@test/support/backend';

let backend: { apiUrl: string; close(): Promise<void> };

// The address goes into the environment before the module registry is reset. The test then
// requires its modules itself, so they load afresh with the address already set; a value import at
// the top would give an instance loaded too early.
beforeAll(async () => {
  backend = await startBackend();
  process.env.TAVRIN_API_HOST = backend.apiUrl;
  jest.resetModules();
}, 30000);

afterAll(async () => {
  await backend.close();
  delete process.env.TAVRIN_API_HOST;
});

it('fills the three lists of a signed-in client and ends every first load', async () => {
  const { requestReply } = require('@/core/api') as typeof import('@/core/api');
  const { parseLoginReply } =
    require('@/core/contract/replies') as typeof import('@/core/contract/replies');
  const { endpoints } =
    require('@/core/contract/endpoints') as typeof import('@/core/contract/endpoints');
  const { serviceStore, userStore } = require('@/core/stores') as typeof import('@/core/stores');
  const { loadServices } = require('.') as typeof import('.');
  const notice = require('@/notice') as typeof import('@/notice');

  const signedIn = await requestReply(parseLoginReply, 'POST', endpoints.login(), {
    login: 'client@tavrin.local',
    password: 'password123',
    user_type: 'client',
  });
  // Only the token is put in the store, which is enough for the list requests to count as signed
  // in.
  userStore.assign({ token: signedIn.token });

  await loadServices();

  expect(notice.currentNotice()).toBeNull();
  const all = [
    ...serviceStore.upcomingServices,
    ...serviceStore.ongoingServices,
    ...serviceStore.pastServices,
  ];
  // The three lists are counted together, so one or two stages may be empty as long as the client
  // has a service somewhere.
  expect(all.length).toBeGreaterThan(0);
  all.forEach((service) => expect(typeof service.reference).toBe('string'));
  // Each flag must drop even for a stage that came back with no records, or its screen would go on
  // showing a first load.
  expect(serviceStore.upcomingServicesFetching).toBe(false);
  expect(serviceStore.ongoingServicesFetching).toBe(false);
  expect(serviceStore.pastServicesFetching).toBe(false);
});
