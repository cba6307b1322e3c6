import { StrictMode, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { chatStore, userStore } from '@/core/stores';
import { joinedChannels, leaveAllChannels } from './channelSubscriptions';
import { resetStores } from './testSupport';
import { withChannel } from './withChannel';

// A stand-in channel client that records what the wrapper subscribes and binds.
const mockClient = {
  subscribed: [] as string[],
  binds: new Map<string, string[]>(),
  left: [] as string[],
};
jest.mock('./channelClient', () => ({
  getChannelClient: () => ({
    subscribe: (name: string) => {
      mockClient.subscribed.push(name);
      const events: string[] = [];
      mockClient.binds.set(name, events);
      return { bind: (event: string) => events.push(event), unbind_all: () => undefined };
    },
    unsubscribe: (name: string) => mockClient.left.push(name),
  }),
  peekChannelClient: () => ({ unsubscribe: (name: string) => mockClient.left.push(name) }),
}));

const Sheet = withChannel(() => <Text>sheet</Text>, 'ignored', 42);

beforeEach(() => {
  leaveAllChannels();
  resetStores();
  mockClient.subscribed = [];
  mockClient.binds.clear();
  mockClient.left = [];
});

it.each([
  ['no chat has been open', null, 'user.17'],
  ['the chat closed', '', 'user.17'],
  ['a chat is open', 'trx-abc', 'trx-abc'],
])('subscribes to the right channel when %s', (_, active, channel) => {
  userStore.uid = 17;
  chatStore.activeServiceChat = active;
  render(<Sheet />).unmount();
  expect(mockClient.subscribed).toEqual([channel]);
});

it('binds the five handlers once per channel however often the screen is built', () => {
  userStore.uid = 17;
  for (let i = 0; i < 3; i++) render(<Sheet />).unmount();
  chatStore.setActiveChat('TRX-9');
  render(<Sheet />).unmount();
  render(<Sheet />).unmount();
  expect(mockClient.subscribed).toEqual(['user.17', 'trx-9']);
  for (const events of mockClient.binds.values()) {
    expect(events.sort()).toEqual(
      [
        'service.end',
        'service.message',
        'service.price.accept',
        'transaction.confirm.status',
        'transaction.message',
      ].sort(),
    );
  }
});

it('subscribes to nothing before anyone has signed in, and leaves every channel on request', () => {
  render(<Sheet />).unmount();
  expect(mockClient.subscribed).toEqual([]);
  userStore.uid = 'u-1';
  render(<Sheet />).unmount();
  expect(joinedChannels()).toEqual(['user.u-1']);
  leaveAllChannels();
  expect(mockClient.left).toEqual(['user.u-1']);
  expect(joinedChannels()).toEqual([]);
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
