/*
 * Checks which private channel a wrapped screen joins, that its handlers are bound once, and when
 * channels are left. Two accounts and one service are created once for all tests; each test then
 * starts with no joined channels and fresh stores, and signs in by writing the token and id into
 * the user store. Joining happens while the screen is built, so most tests unmount it at once and
 * look at what remains.
 */
import { StrictMode, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { asReference as ref } from '@/core/contract/parse';
import { chatStore, userStore } from '@/core/stores';
import { requestService, waitUntil } from '@test/support';
import { resetStores, verifiedAccount, type TestAccount } from '@test/support/jest';
import { closeChannelClient, getChannelClient } from './channelClient';
import { joinedChannels, leaveAllChannels } from './channelSubscriptions';
import { withChannel } from './withChannel';

// The real channel client, connected to the local back-end.
afterAll(() => closeChannelClient());

const channel = (name: string) => getChannelClient().channel(name);
/**
 * Read from the client itself, which can still hold a channel that `joinedChannels` has already
 * dropped.
 */
const subscribedNames = () =>
  getChannelClient()
    .allChannels()
    .map((joined) => joined.name);

async function confirmed(name: string): Promise<void> {
  await waitUntil(() => channel(name)?.subscribed === true, `${name} to be confirmed`);
}

/**
 * The two extra arguments fall into the wrapper's rest parameter and change nothing.
 */
const Sheet = withChannel(() => <Text>sheet</Text>, 'ignored', 42);

// The local back-end signs private channels for their own user and the parties of a service.
let client: TestAccount;
/**
 * Filled in by `beforeAll`, after the test table below is built; the table therefore holds
 * functions that read the names later.
 */
let reference: string;
let userChannel: string;
let serviceChannel: string;

beforeAll(async () => {
  client = await verifiedAccount();
  const pro = await verifiedAccount({ appType: 'pro' });
  reference = await requestService(client, pro);
  userChannel = `private-user.${client.id}`;
  serviceChannel = `private-${reference.toLowerCase()}`;
});

function signIn(): void {
  userStore.token = client.token;
  userStore.uid = client.id;
}

beforeEach(() => {
  // Subscriptions outlive the screens, so unmounting alone would carry them into the next test.
  leaveAllChannels();
  resetStores();
});

// Both null and the empty string mean no open chat and lead to the user's own channel.
it.each([
  ['no chat has been open', null, () => userChannel],
  ['the chat closed', '', () => userChannel],
  ['a chat is open', 'reference', () => serviceChannel],
])('subscribes to the right channel when %s', async (_, active, name) => {
  signIn();
  chatStore.activeServiceChat = active === 'reference' ? reference : active;
  render(<Sheet />).unmount();
  expect(subscribedNames()).toEqual([name()]);
  await confirmed(name());
});

it('binds the five handlers once per channel however often the screen is built', async () => {
  signIn();
  for (let i = 0; i < 3; i++) render(<Sheet />).unmount();
  // The channel name is in lower case, so an upper-case reference must still lead to the same
  // channel.
  chatStore.setActiveChat(ref(reference.toUpperCase()));
  render(<Sheet />).unmount();
  render(<Sheet />).unmount();
  // Five builds, three for the user and two for the service, leave two subscriptions.
  expect(subscribedNames()).toEqual([userChannel, serviceChannel]);
  for (const name of [userChannel, serviceChannel]) {
    await confirmed(name);
    // The client stores each event under its name with one character in front, which `slice(1)`
    // removes; its own `pusher` events are then filtered out.
    const bound = Object.keys(channel(name).callbacks._callbacks)
      .map((key) => key.slice(1))
      .filter((event) => !event.startsWith('pusher'));
    expect(bound.sort()).toEqual([
      'service.end',
      'service.message',
      'service.price.accept',
      'transaction.confirm.status',
      'transaction.message',
    ]);
    // A second binding would make the handler run twice for one event.
    for (const event of bound) expect(channel(name).callbacks.get(event)).toHaveLength(1);
  }
});

it('subscribes to nothing before anyone has signed in, and leaves every channel on request', async () => {
  render(<Sheet />).unmount();
  expect(subscribedNames()).toEqual([]);
  signIn();
  render(<Sheet />).unmount();
  expect(joinedChannels()).toEqual([userChannel]);
  leaveAllChannels();
  // The module's list empties at once, while the client's may lag behind it.
  expect(joinedChannels()).toEqual([]);
  // A subscription still awaiting the server is dropped once the server confirms it.
  await waitUntil(() => subscribedNames().length === 0, 'the channel to be left');
});

it('stays subscribed through a strict-mode remount under a wrapper that leaves channels', () => {
  // Like the socket wrapper at sign-out: its cleanup leaves every channel.
  function LeavesOnUnmount({ children }: { children: ReactNode }) {
    useEffect(() => () => leaveAllChannels(), []);
    return children;
  }
  signIn();
  render(
    <StrictMode>
      <LeavesOnUnmount>
        <Sheet />
      </LeavesOnUnmount>
    </StrictMode>,
  );
  // The simulated unmount leaves the channel joined during the build, so this holds only because
  // the screen's effect joins it again.
  expect(joinedChannels()).toEqual([userChannel]);
});
