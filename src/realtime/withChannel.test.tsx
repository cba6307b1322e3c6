import { asReference as ref } from '@/core/contract/parse';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { chatStore, userStore } from '@/core/stores';
import { waitUntil } from './backendSupport';
import { closeChannelClient, getChannelClient } from './channelClient';
import { joinedChannels, leaveAllChannels } from './channelSubscriptions';
import { resetStores } from './testSupport';
import { withChannel } from './withChannel';

// The real channel client, connected to the local back-end.
afterAll(() => closeChannelClient());

const channel = (name: string) => getChannelClient().channel(name);
const subscribedNames = () =>
  getChannelClient()
    .allChannels()
    .map((joined) => joined.name);

async function confirmed(name: string): Promise<void> {
  await waitUntil(() => channel(name)?.subscribed === true, `${name} to be confirmed`);
}

const Sheet = withChannel(() => <Text>sheet</Text>, 'ignored', 42);

beforeEach(() => {
  leaveAllChannels();
  resetStores();
});

it.each([
  ['no chat has been open', null, 'user.17'],
  ['the chat closed', '', 'user.17'],
  ['a chat is open', 'trx-abc', 'trx-abc'],
])('subscribes to the right channel when %s', async (_, active, name) => {
  userStore.uid = 17;
  chatStore.activeServiceChat = active;
  render(<Sheet />).unmount();
  expect(subscribedNames()).toEqual([name]);
  await confirmed(name);
});

it('binds the five handlers once per channel however often the screen is built', async () => {
  userStore.uid = 17;
  for (let i = 0; i < 3; i++) render(<Sheet />).unmount();
  chatStore.setActiveChat(ref('TRX-9'));
  render(<Sheet />).unmount();
  render(<Sheet />).unmount();
  expect(subscribedNames()).toEqual(['user.17', 'trx-9']);
  for (const name of ['user.17', 'trx-9']) {
    await confirmed(name);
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
    for (const event of bound) expect(channel(name).callbacks.get(event)).toHaveLength(1);
  }
});

it('subscribes to nothing before anyone has signed in, and leaves every channel on request', async () => {
  render(<Sheet />).unmount();
  expect(subscribedNames()).toEqual([]);
  userStore.uid = 'u-1';
  render(<Sheet />).unmount();
  expect(joinedChannels()).toEqual(['user.u-1']);
  leaveAllChannels();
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
  userStore.uid = 17;
  render(
    <StrictMode>
      <LeavesOnUnmount>
        <Sheet />
      </LeavesOnUnmount>
    </StrictMode>,
  );
  expect(joinedChannels()).toEqual(['user.17']);
});
