// Channel authorisations that fail: the app's API host is a scripted tap in front of the run's
// back-end, which answers the first authorisation as each case says and forwards the rest.
import type Pusher from 'pusher-js';
import { waitUntil } from '@test/support';
import { resetStores, tapTheApi, verifiedAccount, type TestAccount } from '@test/support/jest';

const tap = tapTheApi();
let account: TestAccount;
let subscriptions: typeof import('./channelSubscriptions');
let channels: typeof import('./channelClient');

// The modules under test are required here, after tapTheApi has been called; a plain import at the
// top would load them before it. The token is set before any channel is joined because the
// authorisation headers read it at each subscription.
beforeAll(async () => {
  account = await verifiedAccount();
  subscriptions = require('./channelSubscriptions');
  channels = require('./channelClient');
  const { userStore } = require('@/core/stores') as typeof import('@/core/stores');
  userStore.token = account.token;
  userStore.uid = account.id;
});

afterAll(() => {
  // Leaving comes before closing: once the client is closed, leaveAllChannels finds none to
  // unsubscribe from.
  subscriptions.leaveAllChannels();
  channels.closeChannelClient();
  resetStores();
});

// Both retry cases join the same channel. If it stayed joined, the second case would get the
// existing channel back and ask for no authorisation.
afterEach(() => subscriptions.leaveAllChannels());

const authorisations = () => tap.exchanges.filter((e) => e.path === '/broadcasting/auth');

it.each([
  ['no answer', 'drop' as const],
  ['a server error', { status: 500, body: { message: 'Server error' } }],
])('asks again for an authorisation that got %s', async (_case, failure) => {
  const client: Pusher = channels.getChannelClient();
  await waitUntil(() => client.connection.state === 'connected', 'the channel client');
  // The failure is set up before joining, so that the first authorisation meets it and the retry
  // is forwarded to the back-end.
  tap.answerNext(failure);
  const channel = subscriptions.joinChannel(`private-user.${account.id}`);
  await waitUntil(() => channel.subscribed, 'the subscription after a second authorisation');
  expect(authorisations()).toHaveLength(2);
});

it('does not ask again for a channel the back-end refuses', async () => {
  const client: Pusher = channels.getChannelClient();
  await waitUntil(() => client.connection.state === 'connected', 'the channel client');
  // Another user's channel: the back-end answers 403.
  const channel = subscriptions.joinChannel(`private-user.${account.id + 1}`);
  await waitUntil(() => authorisations().length === 1, 'the authorisation');
  // A retry would come only after a delay, so the count is read again a second later. A 403 is
  // neither 0, 408 nor at least 500, so none is scheduled.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  expect(authorisations()).toHaveLength(1);
  expect(authorisations()[0].status).toBe(403);
  expect(channel.subscribed).toBe(false);
});
