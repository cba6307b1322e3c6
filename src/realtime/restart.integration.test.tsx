// The back-end goes away and comes back with its data while the pro keeps sending: the app's two
// real-time paths reconnect by themselves and the lists catch up on what was missed meanwhile.
// The back-end runs as a process of its own, so that it can be stopped with SIGTERM (a graceful
// shutdown: socket.io clients see "io server disconnect") or killed with SIGKILL (a crash).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Text } from 'react-native';
import { render } from '@testing-library/react-native';
import type Pusher from 'pusher-js';
import { currentNotice } from '@/notice';
import type { Conversation } from '@/core/chat';
import { asReference } from '@/core/contract/parse';
import { onResync } from '@/core/resync';
import { chatStore, serviceStore, userStore } from '@/core/stores';
import {
  TEST_CODE,
  registerTestAccount,
  requestService,
  waitUntil,
  type TestAccount as Account,
} from '@test/support';
import { startChildServer, type ChildServer } from '@test/support/childBackend';
import { resetStores, storeFaults } from '@test/support/jest';

jest.setTimeout(90_000);

const MESSAGES = 30;
// Sent before the back-end goes away; the rest go out once it is back (and may be refused while
// it is down, in which case the pro tries again, as a phone would).
const SENT_BEFORE_STOP = 10;
const RECONNECT_WITHIN_MS = 5000;
// A restart takes a moment: long enough for a reconnect attempt to find the back-end away.
const DOWNTIME_MS = 1500;

const dataDir = mkdtempSync(path.join(tmpdir(), 'tavrin-restart-'));
const dataFile = path.join(dataDir, 'tavrin.db');
let backend: ChildServer;
let channels: typeof import('./channelClient');
let client: Account;
let pro: Account;
let reference: string;
let conversation: Conversation | null = null;

beforeAll(async () => {
  backend = await startChildServer({ dataFile, fixedCode: TEST_CODE });
  // The settings read the address once, on load.
  process.env.TAVRIN_LOCAL_BACKEND = backend.url;
  channels = require('./channelClient');
  client = await registerTestAccount(backend.apiUrl, { verifyBy: 'phone' });
  pro = await registerTestAccount(backend.apiUrl, { appType: 'pro', verifyBy: 'phone' });
  reference = await requestService(client, pro);
});

// Signed in afresh for each case; the renderer unmounts the tree after each test (a sign-out).
beforeEach(async () => {
  resetStores();
  userStore.token = client.token;
  userStore.uid = client.id;
  const { withSocket } = require('./withSocket') as typeof import('./withSocket');
  const { withChannel } = require('./withChannel') as typeof import('./withChannel');
  const { ServicesLoader } = require('@/core/services') as typeof import('@/core/services');
  const Dashboard = withChannel(() => <Text>dashboard</Text>);
  const SignedIn = withSocket(
    () => (
      <ServicesLoader>
        <Dashboard />
      </ServicesLoader>
    ),
    'app',
  );
  render(<SignedIn />);
  await waitUntil(() => socketUp() && channelUp(), 'both paths at sign-in', 10_000);
  await waitUntil(() => row() !== undefined, 'the first load of the lists');
  // The client has the chat open throughout, as on the chat screen.
  const chat = require('@/core/chat') as typeof import('@/core/chat');
  conversation = new chat.Conversation({
    reference: asReference(reference),
    stage: 'upcoming',
    socket: serviceStore.socketInstance,
  });
  expect(await conversation.open()).toBe('loaded');
});

afterEach(() => {
  conversation?.close();
  conversation = null;
});

afterAll(async () => {
  channels?.closeChannelClient();
  await backend?.kill();
  rmSync(dataDir, { recursive: true, force: true });
});

const socketUp = () => serviceStore.socketInstance?.connected === true;
const channelClient = (): Pusher => channels.getChannelClient();
const userChannel = () => channelClient().channel(`private-user.${client.id}`);
const channelUp = () => userChannel()?.subscribed === true;
const row = () => serviceStore.upcomingServices.find((s) => s.reference === reference);
const conversationIds = () =>
  (chatStore.services.get(reference.toLowerCase())?.conversations ?? []).map((m) => m.id);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Sends one message, trying again while the back-end is away; the post is idempotent by id. */
async function sendUntilAccepted(id: string): Promise<void> {
  for (;;) {
    try {
      const reply = await pro.api.post(`/message/${reference}`, {
        reference,
        type: 'text',
        message: `Message ${id}`,
        id,
      });
      if (reply.status < 300) return;
    } catch {
      // Connection refused: the back-end is away.
    }
    await pause(100);
  }
}

/** When each path is next back: the socket connected, the user's channel subscribed again. */
function watchReturns() {
  const socket = serviceStore.socketInstance!;
  const back: { socket?: number; channel?: number } = {};
  const onSocket = () => (back.socket ??= Date.now());
  const onChannel = () => (back.channel ??= Date.now());
  socket.on('connect', onSocket);
  userChannel().bind('pusher:subscription_succeeded', onChannel);
  return {
    back,
    stop() {
      socket.off('connect', onSocket);
      userChannel().unbind('pusher:subscription_succeeded', onChannel);
    },
  };
}

describe.each([
  ['a graceful stop (SIGTERM)', 'term', (server: ChildServer) => server.stop()],
  ['a crash (SIGKILL)', 'kill', (server: ChildServer) => server.kill()],
])('after %s', (_name, tag, takeDown) => {
  it('both paths are back within 5 s of the restart, and the row and the open chat hold every message', async () => {
    const ids = Array.from({ length: MESSAGES }, (_, i) => `${tag}-${i + 1}`);
    const returns = watchReturns();
    // Which messages the real-time paths themselves bring, for the record.
    const deliveredByEvents = new Set<string>();
    const socket = serviceStore.socketInstance!;
    const onChatMessage = (payload: { id?: unknown }) => deliveredByEvents.add(String(payload?.id));
    const onChannelMessage = (payload: { conversation?: { id?: unknown } }) =>
      deliveredByEvents.add(String(payload?.conversation?.id));
    socket.on(`service.message.${reference.toLowerCase()}`, onChatMessage);
    userChannel().bind('service.message', onChannelMessage);
    let resyncs = 0;
    const stopCounting = onResync(() => resyncs++);
    let restartedAt = 0;
    const sending = (async () => {
      for (const [index, id] of ids.entries()) {
        if (index === SENT_BEFORE_STOP) {
          await takeDown(backend);
          await pause(DOWNTIME_MS);
          backend = await startChildServer({ port: backend.port, dataFile, fixedCode: TEST_CODE });
          restartedAt = Date.now();
        }
        await sendUntilAccepted(id);
        await pause(20);
      }
    })();
    await sending;
    await waitUntil(
      () => returns.back.socket !== undefined && returns.back.channel !== undefined,
      'both paths to come back',
      RECONNECT_WITHIN_MS * 3,
    ).finally(() => {
      returns.stop();
      stopCounting();
    });
    socket.off(`service.message.${reference.toLowerCase()}`, onChatMessage);
    userChannel().unbind('service.message', onChannelMessage);
    const socketMs = returns.back.socket! - restartedAt;
    const channelMs = returns.back.channel! - restartedAt;
    expect(socketMs).toBeLessThanOrEqual(RECONNECT_WITHIN_MS);
    expect(channelMs).toBeLessThanOrEqual(RECONNECT_WITHIN_MS);
    // Each path announced its return, which set the lists' catch-up going.
    expect(resyncs).toBeGreaterThanOrEqual(2);

    // What the server holds for the client is what the row shows, once the catch-up is in.
    const listed = await client.api.call('GET', '/transaction/services/client/upcoming');
    const held = listed.data.find((s: { reference: string }) => s.reference === reference);
    expect(held.last_message.id).toBe(ids[MESSAGES - 1]);
    await waitUntil(
      () =>
        row()?.last_message?.id === ids[MESSAGES - 1] &&
        // The open chat clears the count it has read (null), which the server counts as 0.
        (row()?.unread_messages ?? 0) === held.unread_messages,
      `the row to show the last message and ${held.unread_messages} unread`,
    );
    expect(row()!.user).toMatchObject({ id: pro.id });
    expect(socketUp() && channelUp()).toBe(true);
    expect(currentNotice()).toBeNull();
    // The open chat's catch-up brings the messages the events missed: each of the 30 is in
    // the conversation, once.
    await waitUntil(
      () => ids.every((id) => conversationIds().includes(id)),
      'the open chat to hold all 30 messages',
    );
    const held30 = conversationIds().filter((id) => ids.includes(String(id)));
    expect(new Set(held30).size).toBe(MESSAGES);
    expect(held30).toHaveLength(MESSAGES);
    const delivered = ids.filter((id) => deliveredByEvents.has(id));
    // Figures for the record: TAVRIN_REPORT_TIMINGS=1 npx jest restart
    if (process.env.TAVRIN_REPORT_TIMINGS) {
      console.log(
        `${tag}: socket back ${socketMs} ms and channel ${channelMs} ms after the restart; ` +
          `${MESSAGES - delivered.length} of ${MESSAGES} messages not delivered by events`,
      );
    }
    expect(storeFaults()).toEqual([]);
  });
});
