// The socket and channel paths against the real local back-end: a service is created and driven
// through its REST API by both parties, and the stores follow the events.
import { StrictMode, useContext } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import type { Socket } from 'socket.io-client';
import { currentNotice } from '@/notice';
import { asReference as ref } from '@/core/contract/parse';
import { chatStore, serviceStore, userStore } from '@/core/stores';
import {
  registerTestAccount,
  requestService,
  waitUntil,
  type AppType,
  type Call,
  type TestAccount as Account,
} from '@test/support';
import { startBackend, type RunningServer } from '@test/support/backend';
import { SocketContext } from './SocketContext';
import { referencesIn, resetStores, storeFaults } from '@test/support/jest';

let server: RunningServer;
// Loaded once the back-end's address is in the environment, which the settings read on load.
let withSocket: typeof import('./withSocket').withSocket;
let withChannel: typeof import('./withChannel').withChannel;
let channels: typeof import('./channelClient');
let subscriptions: typeof import('./channelSubscriptions');
let lifecycle: typeof import('./socketLifecycle');

beforeAll(async () => {
  server = await startBackend();
  // Order matters here: the requires below run after this assignment, whereas a static import
  // would run before it.
  process.env.TAVRIN_LOCAL_BACKEND = server.url;
  withSocket = require('./withSocket').withSocket;
  withChannel = require('./withChannel').withChannel;
  channels = require('./channelClient');
  subscriptions = require('./channelSubscriptions');
  lifecycle = require('./socketLifecycle');
});

afterAll(async () => {
  // No unmount has closed the channel client, which outlives its screens, so it is closed here
  // while the server is still up.
  channels.closeChannelClient();
  await server.close();
});

/**
 * What the most recently rendered Probe read from the context. It is not cleared between tests, so
 * it only means something after a render.
 */
let shown: Socket | null = null;
function Probe() {
  shown = useContext(SocketContext);
  return <Text>probe</Text>;
}

const signUp = (appType: AppType) =>
  registerTestAccount(server.apiUrl, { appType, verifyBy: 'phone' });

/**
 * Fills in the credentials and opens nothing. It comes before the render or acquireSocket that
 * opens the connection, which then belongs to this account.
 */
function signIn(account: Account) {
  userStore.token = account.token;
  userStore.uid = account.id;
}

/**
 * A function, because waitUntil has to ask again and again; comparing with true turns a missing
 * instance into false.
 */
const connected = () => serviceStore.socketInstance?.connected === true;

describe('the shared connection', () => {
  let client: Account;
  // One account is registered for the whole block, and each test signs in again after the stores
  // were reset.
  beforeAll(async () => {
    client = await signUp('client');
  });
  beforeEach(resetStores);

  // The consumer list acts as a reference count: app, then app and SearchResult, then app again
  // with the socket still up, and finally empty, at which point the instance becomes null.
  it('is opened once at sign-in, shared by a second consumer and closed by the last one', async () => {
    signIn(client);
    const App = withSocket(Probe, 'app');
    const app = render(<App />);
    const socket = serviceStore.socketInstance!;
    // The instance is there as soon as render returns, before the transport is up, hence the wait
    // that follows.
    expect(shown).toBe(socket);
    await waitUntil(connected, 'the socket to connect');
    expect(serviceStore.socketConsumers).toEqual(['app']);
    expect(socket.listeners('service.message')).toHaveLength(1);

    const SearchResult = withSocket(Probe, 'SearchResult', true);
    const search = render(<SearchResult />);
    expect(serviceStore.socketConsumers).toEqual(['app', 'SearchResult']);
    expect(serviceStore.socketInstance).toBe(socket);
    expect(shown).toBe(socket);
    // A second listener here would run the message handler twice for each event.
    expect(socket.listeners('service.message')).toHaveLength(1);

    search.unmount();
    expect(serviceStore.socketConsumers).toEqual(['app']);
    expect(socket.connected).toBe(true);

    app.unmount();
    expect(serviceStore.socketConsumers).toEqual([]);
    expect(serviceStore.socketInstance).toBeNull();
    expect(socket.connected).toBe(false);
    // Closing on purpose must not leave a lost-connection notice on the screen.
    expect(currentNotice()).toBeNull();
  });

  // Strict mode runs the mount effects, their cleanup and the effects again, so app is acquired,
  // released and acquired once more. A missed release would show as an extra consumer or as a
  // socket that stays after the unmount.
  it('survives the double mount of strict mode with one live connection and one set of handlers', async () => {
    signIn(client);
    const App = withSocket(Probe, 'app');
    const app = render(
      <StrictMode>
        <App />
      </StrictMode>,
    );
    const socket = serviceStore.socketInstance!;
    expect(shown).toBe(socket);
    expect(serviceStore.socketConsumers).toEqual(['app']);
    expect(socket.listeners('disconnect')).toHaveLength(1);
    await waitUntil(connected, 'the socket to connect');
    app.unmount();
    expect(serviceStore.socketInstance).toBeNull();
  });

  it('opens a new connection with the new token at the next sign-in', async () => {
    const other = await signUp('client');
    const App = withSocket(Probe, 'app');
    signIn(client);
    const first = render(<App />);
    const firstSocket = serviceStore.socketInstance!;
    await waitUntil(connected, 'the first socket');
    first.unmount();

    signIn(other);
    const second = render(<App />);
    const socket = serviceStore.socketInstance!;
    // Reusing the first socket would keep the connection tied to the previous user's token.
    expect(socket).not.toBe(firstSocket);
    await waitUntil(connected, 'the second socket');
    expect(socket.listeners('service.message')).toHaveLength(1);
    // The server knows the connection by the new user: the result of its message reaches it.
    const pro = await signUp('pro');
    const reference = await requestService(other, pro, { message: 'Hello' });
    const acks: unknown[] = [];
    // Bound before the POST, as the result may come in over the socket before the REST call has
    // returned.
    socket.on('service.send_message.success', (ack: unknown) => acks.push(ack));
    await other.api.call('POST', `/message/${reference}`, {
      reference,
      type: 'text',
      message: 'Anyone there?',
      id: 'hello-2',
    });
    await waitUntil(() => acks.length === 1, 'the send result on the new connection');
    second.unmount();
  });

  it('shows the lost connection while the transport is down and clears it on reconnect', async () => {
    signIn(client);
    const App = withSocket(Probe, 'app');
    const app = render(<App />);
    const socket = serviceStore.socketInstance!;
    await waitUntil(connected, 'the socket to connect');
    // A synchronous act: its effects have run when it returns.
    void act(() => socket.io.engine.close());
    // Closing the engine drops the transport under the socket without a disconnect() call, so the
    // client takes it for a loss and reconnects. The notice is checked right away, before a
    // reconnect can clear it.
    expect(currentNotice()).toMatchObject({
      text: 'You have lost connection to the server',
      duration: 'indefinite',
    });
    await waitUntil(() => socket.connected, 'the client to reconnect by itself', 10000);
    expect(currentNotice()).toBeNull();
    // The same object comes back, so the handlers bound to it are still in place and need no
    // second attachment.
    expect(serviceStore.socketInstance).toBe(socket);
    app.unmount();
  });
});

// These tests tell one story and depend on their order: the service goes from upcoming to ongoing,
// is confirmed by the pro and ends in past. Each step starts from the stores and counters the
// previous one left, so none of the later ones can run alone.
describe('a service driven through the server', () => {
  let client: Account;
  let pro: Account;
  let asClient: Call;
  let asPro: Call;
  let socket: Socket;
  // Deliveries per path and event, under keys such as "socket service.end". They are never set
  // back, which is why the second message is awaited as 2.
  const deliveries: Record<string, number> = {};
  const count = (key: string) => () => {
    deliveries[key] = (deliveries[key] ?? 0) + 1;
  };

  beforeAll(async () => {
    // Reset once and not before each test, since later steps need the rows and messages of earlier
    // ones.
    resetStores();
    client = await signUp('client');
    pro = await signUp('pro');
    asClient = client.api.call;
    asPro = pro.api.call;
    signIn(client);
    // The socket wrapper's own steps, outside React: the renderer unmounts its trees after each
    // test. The channel outlives its screen, so the real wrapper serves.
    socket = lifecycle.acquireSocket('app');
    const Dashboard = withChannel(() => <Text>dashboard</Text>);
    render(<Dashboard />).unmount();
    await waitUntil(connected, 'the socket');
    const channel = channels.getChannelClient().channel(`private-user.${client.id}`);
    // Events sent before the subscription is complete would not reach this client, and the counts
    // would fall short.
    await waitUntil(() => channel?.subscribed === true, 'the user channel');
    for (const event of ['service.message', 'service.end', 'service.price.approved']) {
      // Socket listeners run in the order they were added. The app's own are already bound, so
      // once a count goes up its handler has run too.
      socket.on(event, count(`socket ${event}`));
    }
    // An approval has a different name on each path: service.price.approved on the socket,
    // service.price.accept on the channel.
    for (const event of ['service.message', 'service.end', 'service.price.accept']) {
      channel.bind(event, count(`channel ${event}`));
    }
  });

  afterAll(() => {
    lifecycle.releaseSocket('app');
    expect(subscriptions.joinedChannels()).toEqual([]);
  });

  // Checked after each step, so that a fault in the stores shows up at the step that caused it.
  afterEach(() => expect(storeFaults()).toEqual([]));

  // Set by the first test and read by all the later ones.
  let reference: string;

  it('opens as an upcoming service; the pro reply updates the row and the conversation', async () => {
    const started = await asClient('POST', '/transaction/initialize', {
      contractor_id: pro.id,
      service: 'Plumbing',
      deadline: Math.floor(Date.now() / 1000) + 86400,
      message: 'The sink leaks',
      id: 'c-1',
    });
    reference = started.reference;
    const list = await asClient('GET', '/transaction/services/client/upcoming');
    // Gives the coming message event a row to update.
    serviceStore.addServices('upcoming', list.data, false, list.meta.has_more);

    await asPro('POST', `/message/${reference}`, {
      reference,
      type: 'text',
      message: 'I can come today',
      id: 'p-1',
    });
    // Both copies must have arrived before the checks; otherwise a duplicate that is counted twice
    // could slip in after them.
    await waitUntil(
      () =>
        deliveries['socket service.message'] === 1 && deliveries['channel service.message'] === 1,
      'the message on both paths',
    );
    // The one message came over two paths, yet unread_messages is 1 and not 2.
    expect(serviceStore.getService('upcoming', ref(reference))).toMatchObject({
      unread_messages: 1,
      last_message: { id: 'p-1', message: 'I can come today', sent_by_me: false },
    });
    // Conversations are kept in groups, flattened here to their ids. A single p-1 shows that the
    // second copy was not added.
    expect(
      chatStore.chat(ref(reference)).conversations.flatMap((g) => g.data.map((m) => m.id)),
    ).toEqual(['p-1']);
  });

  it('moves to ongoing once when the price is approved', async () => {
    await asPro('POST', `/message/${reference}`, {
      reference,
      type: 'price',
      message: '5000',
      id: 'p-2',
    });
    // The price has to be in the store before it is approved, because the checks below expect that
    // very message to change.
    await waitUntil(
      () => deliveries['socket service.message'] === 2,
      `the price ${JSON.stringify(deliveries)}`,
    );
    await asClient('POST', `/transaction/${reference}/approved`, { conversation_id: 'p-2' });
    await waitUntil(
      () =>
        deliveries['socket service.price.approved'] === 1 &&
        deliveries['channel service.price.accept'] === 1,
      'the approval on both paths',
    );
    // Two approval events arrive for one approval, and the service must still leave upcoming and
    // appear in ongoing a single time.
    expect(referencesIn('upcoming')).toEqual([]);
    expect(referencesIn('ongoing')).toEqual([reference]);
    // The map is keyed by the lower-case reference. Messages run from newest to oldest, so index 1
    // is the price p-2.
    const messages = chatStore.services.get(reference.toLowerCase())!.conversations!;
    expect(messages.map((m) => m.message)).toEqual([
      'Price approved: NGN 5,000',
      '5000',
      'I can come today',
    ]);
    expect(messages[1].price_status).toBe('approved');
  });

  it('marks the pro confirmed when the pro declares the job done', async () => {
    await asPro('POST', `/transaction/${reference}/confirm`);
    // No counter is bound for this event, so the wait watches the row itself: its unread count
    // becoming 1 marks the arrival.
    await waitUntil(
      () => serviceStore.getService('ongoing', ref(reference)).unread_messages === 1,
      'the confirmation',
    );
    expect(serviceStore.getService('ongoing', ref(reference)).pro_confirmed).toBe(true);
  });

  it('lands in past once, with the chat closed, when the payment ends it on both paths', async () => {
    // The ongoing row holds the link to the payment page, and the token in its query goes back
    // with the outcome. A row without a link makes the URL constructor throw.
    const page = new URL(serviceStore.getService('ongoing', ref(reference)).paystack_page!);
    const form = new URLSearchParams({ token: page.searchParams.get('token')!, outcome: 'paid' });
    // The payment is posted straight to the server, so the stores can learn of the end only
    // through the events.
    const paid = await fetch(`${server.url}/pay/${reference}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    expect(paid.status).toBe(200);
    await waitUntil(
      () => deliveries['socket service.end'] === 1 && deliveries['channel service.end'] === 1,
      'the end on both paths',
    );
    // The end also arrives twice, and past must hold the reference once.
    expect(referencesIn('ongoing')).toEqual([]);
    expect(referencesIn('past')).toEqual([reference]);
    expect(serviceStore.getService('past', ref(reference))).toMatchObject({ status: 'completed' });
    expect(chatStore.chat(ref(reference)).chatEnabled).toBe(false);
  });
});
