// The conversation of one service against the local back-end: real HTTP (through a tap that can
// hold or spoil a reply), the real Socket.IO server, and the other party acting through the API.
import type { Socket } from 'socket.io-client';
import { toJS } from 'mobx';
import {
  registerTestAccount,
  startScriptedServer,
  openSocket,
  waitUntil,
  type ScriptedServer,
  type TestAccount,
} from '@test/support';
import { startBackend, type RunningServer } from '@test/support/backend';
import { resetStores, storeFaults, storesSnapshot } from '@test/support/jest';
import { TINY_PNG_BASE64, imagePickerDouble } from '@/platform/testDoubles/imagePicker';
import type { Reference } from '@/core/contract/records';

// These tests wait for real requests and socket events, so each test and each hook gets 30
// seconds.
jest.setTimeout(30000);

/**
 * Types only: these imports vanish when the code runs, so naming the modules here does not load
 * them. They are loaded by the requires in beforeAll.
 */
type App = typeof import('.') &
  typeof import('@/core/stores') &
  typeof import('@/core/resync') &
  typeof import('@/notice') &
  typeof import('@/core/services');

let backend: RunningServer;
let tap: ScriptedServer;
let app: App;
let client: TestAccount;
let pro: TestAccount;
let appSocket: Awaited<ReturnType<typeof openSocket>>;
let proSocket: Awaited<ReturnType<typeof openSocket>>;
/** What the app's socket sent, in order. */
const outgoing: { event: string; payload: any }[] = [];

// The order matters. The tap needs the back-end's address to forward to, and both environment
// variables are set before the app's modules are required, so code that reads them while loading
// finds these servers.
beforeAll(async () => {
  backend = await startBackend({ testFaults: true });
  tap = await startScriptedServer({ forwardTo: backend.url });
  process.env.TAVRIN_LOCAL_BACKEND = backend.url;
  // The app's API host is the tap, while the test accounts below are registered with the
  // back-end's own address. A test can therefore hold or spoil an app request without touching
  // what the accounts do.
  process.env.TAVRIN_API_HOST = tap.apiUrl;
  // The modules are merged into one object; if two of them exported the same name, the later one
  // would win.
  app = {
    ...require('.'),
    ...require('@/core/stores'),
    ...require('@/core/resync'),
    ...require('@/notice'),
    ...require('@/core/services'),
  };
  [client, pro] = await Promise.all([
    registerTestAccount(backend.apiUrl, { appType: 'client', verifyBy: 'phone' }),
    registerTestAccount(backend.apiUrl, { appType: 'pro', verifyBy: 'phone' }),
  ]);
  // The test opens this socket itself and hands it to each chat through chatOf, so it can watch,
  // disconnect and reconnect the very connection the chat uses.
  appSocket = await openSocket(backend.url, client.token!);
  proSocket = await openSocket(backend.url, pro.token!);
  // Records the event name and the first argument of each emit. The listener stays on the shared
  // socket for the whole run, which is why the list is emptied between tests.
  appSocket.socket.onAnyOutgoing((event, payload) => outgoing.push({ event, payload }));
});

// The optional calls cover a beforeAll that failed half-way: whatever was started is still closed.
// The sockets go before the servers they are connected to.
afterAll(async () => {
  appSocket?.close();
  proSocket?.close();
  await tap?.close();
  await backend?.close();
});

/**
 * Chats made by chatOf. They share one socket, so a chat left open by a failing test would go on
 * handling events during the next one.
 */
const open: { close(): void }[] = [];

beforeEach(() => {
  resetStores();
  // Set after the reset, so the reset cannot wipe it; the app then acts as the same client whose
  // socket the chats use.
  app.userStore.token = client.token;
  tap.reset();
  // Emptied in place, because the socket listener keeps pushing into this same array.
  outgoing.length = 0;
  imagePickerDouble.reset();
});

afterEach(async () => {
  // splice(0) hands over the chats and empties the list in one step, so no chat is closed again
  // after a later test.
  open.splice(0).forEach((chat) => chat.close());
  // setFault deletes each reference from the set while the loop walks it, which a Set allows. The
  // set is declared further down, but this callback runs only after the whole module has been
  // evaluated.
  for (const reference of faulty) await setFault(reference, 'ok');
});

// Services whose message route a test switched off, switched on again after it.
const faulty = new Set<Reference>();

async function setFault(reference: Reference, answer: 'fail' | 'ok'): Promise<void> {
  // Goes straight to the back-end, so it neither uses up a reply armed on the tap nor shows up
  // among the tap's exchanges.
  const reply = await fetch(`${backend.url}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ messagePost: { reference, answer } }),
  });
  // Thrown before the set changes: a reference that could not be switched back on stays listed as
  // faulty.
  if (!reply.ok) throw new Error(`fault switch: ${reply.status}`);
  if (answer === 'fail') faulty.add(reference);
  else faulty.delete(reference);
}

/** An upcoming service opened by the client with the pro, loaded into the app's lists. */
async function newService(message = 'Hello'): Promise<Reference> {
  // The client's own API call opens the service, with a deadline one day ahead in Unix seconds
  // (86400). The opening message's id starts with "first-", which a later test uses to recognise
  // the oldest message.
  const { reference } = await client.api.call('POST', '/transaction/initialize', {
    contractor_id: pro.id,
    service: 'Plumbing',
    deadline: Math.floor(Date.now() / 1000) + 86400,
    message,
    id: `first-${Date.now()}-${Math.random().toString(36).slice(2)}`,
  });
  // This is a request of the app, so it passes through the tap. Tests must call newService before
  // holdNext or answerNext, or this load would take the held or spoiled reply meant for the chat.
  await app.loadServices();
  return reference as Reference;
}

/**
 * The chat is listed for closing before it is returned, so it is cleaned up even when the test
 * fails. Passing another socket value stands in for a missing connection.
 */
function chatOf(reference: Reference, socket: unknown = appSocket.socket) {
  const chat = new app.Conversation({ reference, stage: 'upcoming', socket });
  open.push(chat);
  return chat;
}

/**
 * A copy of the list, newest message first. A list kept by a test does not grow when the store
 * does, so before and after can be compared.
 */
const messages = (reference: Reference) => app.chatStore.messagesOf(reference).slice();
const message = (reference: Reference, id: unknown) =>
  messages(reference).find((item) => item.id === id);
/**
 * Looks only in the upcoming list, so it gives undefined for a service held in another one.
 */
const row = (reference: Reference) =>
  app.serviceStore.upcomingServices.find((item) => item.reference === reference);

/** Messages `from`…`to` of a conversation, written "message n", each by the author given. */
async function writeMessages(
  reference: Reference,
  from: number,
  to: number,
  authorOf: (n: number) => TestAccount,
): Promise<void> {
  // One post at a time, each awaited, so that the server's order matches the numbers in the texts.
  for (let n = from; n <= to; n++) {
    await authorOf(n).api.call('POST', `/message/${reference}`, {
      reference,
      type: 'text',
      message: `message ${n}`,
      id: `m-${reference}-${n}`,
    });
  }
}

/**
 * Together with the time it keeps ids distinct even when two messages are written in the same
 * millisecond.
 */
let serial = 0;
/**
 * Posts as the pro, past the app and the tap; an open chat learns of the message through its
 * socket or a later page.
 */
async function proSays(reference: Reference, text: string, type = 'text'): Promise<string> {
  const id = `pro-${++serial}-${Date.now()}`;
  await pro.api.call('POST', `/message/${reference}`, { reference, type, message: text, id });
  return id;
}

const receipts = () => outgoing.filter((sent) => sent.event === 'service.message.read');

describe('opening a conversation', () => {
  it('sends a receipt without an id, clears the row mark, then shows the first page and records the chat open', async () => {
    const reference = await newService('Are you free today?');
    expect(row(reference)?.last_message?.status).toBe('sent');
    const chat = chatOf(reference);

    // Not awaited on purpose. open sends the receipt and clears the mark before its first wait, so
    // the checks below run while the first page is still on its way.
    const opened = chat.open();
    expect(receipts().map((sent) => sent.payload)).toEqual([{ reference, conversation_id: null }]);
    expect(row(reference)?.last_message?.status).toBeNull();
    expect(chat.firstLoad).toBe(true);

    await expect(opened).resolves.toBe('loaded');
    expect(chat.firstLoad).toBe(false);
    // The open chat is recorded under the reference in lower case, so comparisons with it must
    // lower the case too.
    expect(app.chatStore.activeServiceChat).toBe(reference.toLowerCase());
    expect(row(reference)?.unread_messages).toBeNull();
    const view = app.chatStore.chat(reference);
    expect(view.conversations.map((group) => group.group)).toEqual(['Today']);
    expect(view.conversations[0].data.map((item) => item.message)).toEqual(['Are you free today?']);
    expect(view).toMatchObject({ chatEnabled: true, hasMore: false, priceActionEnabled: true });

    chat.close();
    expect(app.chatStore.activeServiceChat).toBe('');
  });

  it('leaves no open chat, and says so, when the first page fails', async () => {
    const reference = await newService();
    tap.answerNext({ status: 500, body: { message: 'down' } });
    await expect(chatOf(reference).open()).resolves.toBe('failed');
    expect(app.currentNotice()?.text).toBe('Error fetching conversations');
    expect(app.chatStore.activeServiceChat).toBe('');
  });

  it('changes nothing when the first page comes after the chat was closed', async () => {
    const reference = await newService();
    // Holds the reply to the first page, so that close can run between the request and its answer.
    const held = tap.holdNext();
    const chat = chatOf(reference);
    const opened = chat.open();
    chat.close();
    // Taken after close, so it already contains what open and close changed themselves; any
    // difference later could only come from the late page. close moved the session on, so
    // loadFirstPage returns 'closed' before applying it.
    const before = storesSnapshot();
    held.release();
    await expect(opened).resolves.toBe('closed');
    expect(storesSnapshot()).toEqual(before);
    expect(app.chatStore.activeServiceChat).toBe('');
  });

  // Closing a chat must not simply blank the record: the chat underneath is still on screen and
  // becomes the open one again.
  it('keeps the lower of two stacked chats recorded open when the upper one closes', async () => {
    const lower = await newService('first');
    const upper = await newService('second');
    const lowerChat = chatOf(lower);
    await lowerChat.open();
    const upperChat = chatOf(upper);
    await upperChat.open();
    expect(app.chatStore.activeServiceChat).toBe(upper.toLowerCase());
    upperChat.close();
    expect(app.chatStore.activeServiceChat).toBe(lower.toLowerCase());
    lowerChat.close();
    expect(app.chatStore.activeServiceChat).toBe('');
  });

  it('detaches its handlers when closed, so a closed chat runs nothing, and reopening attaches one set', async () => {
    const reference = await newService();
    const socket: Socket = appSocket.socket;
    const event = `service.message.${reference.toLowerCase()}`;
    // The socket is shared by the whole file, so the test compares with a starting count instead
    // of expecting nought.
    const before = socket.listeners(event).length;
    const chat = chatOf(reference);
    await chat.open();
    expect(socket.listeners(event).length).toBe(before + 1);
    chat.close();
    expect(socket.listeners(event).length).toBe(before);

    outgoing.length = 0;
    const held = messages(reference);
    await proSays(reference, 'Anyone there?');
    // The test's socket records the event even with no chat listening. Waiting for it first gives
    // the two checks below their meaning: the message did arrive, and the closed chat ignored it.
    await waitUntil(
      () => appSocket.events.some((seen) => seen.event === event),
      'the message to reach the socket',
    );
    expect(messages(reference)).toEqual(held);
    expect(receipts()).toEqual([]);

    const again = chatOf(reference);
    await again.open();
    expect(socket.listeners(event).length).toBe(before + 1);
  });

  it('works without real-time updates when there is no usable socket, and says so', async () => {
    const reference = await newService();
    // An object that is not a usable socket, so the chat holds none. Opening shows the connection
    // notice, while the first page still comes over HTTP.
    const chat = chatOf(reference, { inert: true, connected: false });
    await expect(chat.open()).resolves.toBe('loaded');
    expect(app.currentNotice()?.text).toBe('Something unusual happened with your connection');
    expect(messages(reference)).toHaveLength(1);
  });
});

describe('sending', () => {
  it('shows a message as pending in the chat and the row at once, then as sent', async () => {
    const reference = await newService();
    const chat = chatOf(reference);
    await chat.open();
    // send returns the id at once, before the post is answered, so the pending state can be
    // checked without waiting.
    const id = chat.send('text', 'On my way')!;
    expect(message(reference, id)).toMatchObject({
      message: 'On my way',
      sent_by_auth_user: true,
      status: 'pending',
    });
    expect(row(reference)?.last_message).toMatchObject({
      id,
      message: 'On my way',
      status: 'pending',
      sent_by_me: true,
    });
    await waitUntil(() => message(reference, id)?.status === 'sent', 'the message to be sent');
    expect(row(reference)?.last_message?.status).toBe('sent');
    // Asks the server as the pro, so the check does not rest on what the app's own store says.
    const { body } = await pro.api.get(`/message/conversation/${reference}`, { page: 1 });
    expect(body.data.filter((item: any) => item.id === id)).toHaveLength(1);
  });

  it.each([
    ['an empty text', 'text', ''],
    ['spaces only', 'text', '   '],
    ['a price with a decimal point', 'price', '50.5'],
    ['a price of nought', 'price', '0'],
    ['a negative price', 'price', '-5'],
  ] as const)('sends nothing for %s', async (_case, type, content) => {
    const reference = await newService();
    const chat = chatOf(reference);
    await chat.open();
    // Drops the exchanges made while opening the chat; an empty list at the end then proves that
    // the refused content caused no request.
    tap.reset();
    expect(chat.send(type, content)).toBeNull();
    expect(messages(reference)).toHaveLength(1);
    expect(tap.exchanges).toEqual([]);
  });

  it('shows a price in the money format, sums the row up, and posts the amount as typed', async () => {
    const reference = await newService();
    const chat = chatOf(reference);
    await chat.open();
    tap.reset();
    // The typed "5000" is shown as "NGN 5,000" and summed up in the row as "You sent a price", but
    // the post carries "5000". The money format is for display only.
    const id = chat.send('price', '5000')!;
    expect(message(reference, id)).toMatchObject({ type: 'price', message: 'NGN 5,000' });
    expect(row(reference)?.last_message?.message).toBe('You sent a price');
    await waitUntil(() => message(reference, id)?.status === 'sent', 'the price to be sent');
    expect(tap.bodiesTo(`/message/${reference}`)).toEqual([
      { reference, type: 'price', message: '5000', id },
    ]);
  });

  it('marks a failed message error with a notice, and its retry with the same id reaches the pro once', async () => {
    const reference = await newService();
    const chat = chatOf(reference);
    await chat.open();
    await setFault(reference, 'fail');
    const id = chat.send('text', 'Can you come at 5?')!;
    await waitUntil(() => message(reference, id)?.status === 'error', 'the send to fail');
    expect(row(reference)?.last_message?.status).toBe('error');
    expect(app.currentNotice()?.text).toBe('Error sending message');

    await setFault(reference, 'ok');
    expect(chat.retry(id)).toBe(true);
    expect(message(reference, id)?.status).toBe('pending');
    expect(row(reference)?.last_message?.status).toBe('pending');
    // The first retry has already set the message back to pending, and retry accepts only messages
    // in error. A double tap therefore posts once.
    expect(chat.retry(id)).toBe(false);
    await waitUntil(() => message(reference, id)?.status === 'sent', 'the retry to be sent');
    expect(row(reference)?.last_message?.status).toBe('sent');
    // A repeated post of the same id is answered once more and stored once.
    await client.api.call('POST', `/message/${reference}`, {
      reference,
      type: 'text',
      message: 'Can you come at 5?',
      id,
    });
    const { body } = await pro.api.get(`/message/conversation/${reference}`, { page: 1 });
    expect(body.data.filter((item: any) => item.id === id)).toHaveLength(1);
    expect(messages(reference).filter((item) => item.id === id)).toHaveLength(1);
  });

  it('lets a late failure leave a message that the server has confirmed as sent', async () => {
    const reference = await newService();
    const chat = chatOf(reference);
    await chat.open();
    // Catches the post made by send on the next line, leaving its outcome open until the server's
    // event has marked the message sent.
    const held = tap.holdNext();
    const id = chat.send('text', 'Ok')!;
    // The server took it (its event says so) but its reply to the post is lost.
    await client.api.call('POST', `/message/${reference}`, {
      reference,
      type: 'text',
      message: 'Ok',
      id,
    });
    await waitUntil(() => message(reference, id)?.status === 'sent', 'the success event');
    held.release('drop');
    // deliver tries to mark the message as an error before it shows the notice. Once the notice is
    // there, that attempt is over and the checks below see its result.
    await waitUntil(() => app.currentNotice() !== null, 'the failure to be reported');
    expect(message(reference, id)?.status).toBe('sent');
    expect(row(reference)?.last_message?.status).toBe('sent');
  });
});

describe('taking the other party’s messages', () => {
  it('adds the message as the newest, sums the row up without a mark, and sends a receipt with its id', async () => {
    const reference = await newService();
    const chat = chatOf(reference);
    await chat.open();
    // Removes the receipt sent on opening, which has no id, so that only the one for the new
    // message is compared.
    outgoing.length = 0;
    const id = await proSays(reference, 'I can come at 4');
    await waitUntil(() => message(reference, id) !== undefined, 'the message to arrive');
    expect(messages(reference)[0]).toMatchObject({
      id,
      message: 'I can come at 4',
      sent_by_auth_user: false,
    });
    expect(row(reference)?.last_message).toMatchObject({
      id,
      message: 'I can come at 4',
      status: null,
      sent_by_me: false,
    });
    await waitUntil(() => receipts().length > 0, 'the receipt');
    expect(receipts().map((sent) => sent.payload)).toEqual([{ reference, conversation_id: id }]);

    const price = await proSays(reference, '5000', 'price');
    await waitUntil(() => message(reference, price) !== undefined, 'the price to arrive');
    // A received price is kept as it came, "5000", whereas the user's own price is held in the
    // money format.
    expect(message(reference, price)?.message).toBe('5000');
    expect(row(reference)?.last_message?.message).toBe('You received a price');
  });

  it('keeps a receipt while the socket is down, and sends it once when it is back', async () => {
    const reference = await newService();
    const chat = chatOf(reference);
    await chat.open();
    appSocket.socket.disconnect();
    outgoing.length = 0;
    // With the socket down the receipt cannot go, so the chat keeps it. There is one slot: a newer
    // receipt would replace it, which is enough because a receipt covers everything up to its
    // message.
    chat.readConversation('read-up-to-here', false);
    expect(receipts()).toEqual([]);
    appSocket.socket.connect();
    await waitUntil(() => receipts().length > 0, 'the kept receipt');
    expect(receipts().map((sent) => sent.payload)).toEqual([
      { reference, conversation_id: 'read-up-to-here' },
    ]);
    // A resync flushes receipts as well, after the connect handler already has. The short wait
    // gives a second copy time to show up; there is none because a receipt is forgotten once it
    // has gone.
    app.announceResync();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(receipts()).toHaveLength(1);
  });
});

describe('catching up', () => {
  it('merges the first page again after a reconnect, keeping older pages and unsent messages', async () => {
    const reference = await newService('message 0');
    // With the opening "message 0" this makes 40 messages: 30 on the first page and 10 on the
    // older one.
    await writeMessages(reference, 1, 39, () => client);
    const chat = chatOf(reference);
    await chat.open();
    await chat.loadOlder();
    expect(messages(reference)).toHaveLength(40);
    await setFault(reference, 'fail');
    const failed = chat.send('text', 'not sent yet')!;
    await waitUntil(() => message(reference, failed)?.status === 'error', 'the send to fail');
    await setFault(reference, 'ok');

    appSocket.socket.disconnect();
    const missed = [await proSays(reference, 'missed 1'), await proSays(reference, 'missed 2')];
    appSocket.socket.connect();
    await waitUntil(() => appSocket.socket.connected, 'the socket to reconnect');
    // Reconnecting the socket only sends a kept receipt; it is the resync that makes the chat
    // fetch its first page again.
    app.announceResync();
    await waitUntil(() => missed.every((id) => message(reference, id)), 'the missed messages');

    const ids = messages(reference).map((item) => item.id);
    // 40 loaded messages, one that failed to send and two missed ones make 43. The set below shows
    // that the overlap between the new first page and the held messages left no duplicates.
    expect(ids).toHaveLength(43);
    expect(new Set(ids).size).toBe(43);
    // The failed message was written before the missed ones but stays on top, since the server's
    // page does not contain it.
    expect(ids.slice(0, 3)).toEqual([failed, missed[1], missed[0]]);
    expect(ids[ids.length - 1]).toMatch(/^first-/);
    expect(message(reference, failed)?.status).toBe('error');
    expect(storeFaults()).toEqual([]);
  });

  it('keeps pending, failed and real-time messages that a first page does not hold yet', async () => {
    const reference = await newService();
    const first = chatOf(reference);
    await first.open();
    await setFault(reference, 'fail');
    const failed = first.send('text', 'lost?')!;
    await waitUntil(() => message(reference, failed)?.status === 'error', 'the send to fail');
    await setFault(reference, 'ok');
    // Closing leaves the messages in the store, so the failed one is still held when the second
    // chat opens.
    first.close();

    // The page as the server had it before the pro's next message.
    const { body: before } = await client.api.get(`/message/conversation/${reference}`, {
      read: 'yes',
      page: 1,
    });
    const held = tap.holdNext();
    const again = chatOf(reference);
    const opened = again.open();
    // Arrives over the socket while the first page is held. It was not among the ids noted when
    // the page was requested, which lets the merge tell it from a message that page should have
    // contained.
    const live = await proSays(reference, 'just now');
    await waitUntil(() => message(reference, live) !== undefined, 'the live message');
    // Answers with the page fetched earlier, which knows neither the live nor the failed message.
    // Both must survive beside the opening message, making three.
    held.release({ status: 200, body: before });
    await opened;

    const ids = messages(reference).map((item) => item.id);
    expect(ids.slice(0, 2)).toEqual([live, failed]);
    expect(ids).toHaveLength(3);
    expect(message(reference, failed)?.status).toBe('error');
  });
});

describe('older pages', () => {
  it('loads 30 at a time towards the oldest, each message once, and stops at the first', async () => {
    const reference = await newService('message 1');
    // With the opening message there are 100, written by both parties in turn, so paging is tried
    // on a mixed conversation.
    await writeMessages(reference, 2, 100, (n) => (n % 3 ? pro : client));
    const chat = chatOf(reference);
    await chat.open();
    const counts = [messages(reference).length];
    for (let turn = 0; turn < 4; turn++) {
      await chat.loadOlder();
      counts.push(messages(reference).length);
    }
    // Three older pages add 30, 30 and 10. The fourth call changes nothing, because the last page
    // said there is no more and loadOlder returns early.
    expect(counts).toEqual([30, 60, 90, 100, 100]);
    const texts = messages(reference).map((item) => item.message);
    expect(texts).toEqual(Array.from({ length: 100 }, (_, i) => `message ${100 - i}`));
    expect(app.chatStore.flags(reference).hasMore).toBe(false);
  });

  it('asks for the same page again after a failure, with the failure’s message', async () => {
    const reference = await newService('message 1');
    await writeMessages(reference, 2, 31, () => client);
    const chat = chatOf(reference);
    await chat.open();
    tap.reset();
    tap.answerNext({ status: 503, body: { message: 'Try again shortly' } });
    await chat.loadOlder();
    expect(app.currentNotice()?.text).toBe('Try again shortly');
    expect(chat.loadingMore).toBe(false);
    await chat.loadOlder();
    // The page number goes from 1 to 2, back to 1 on the failure and to 2 again, so both requests
    // ask for page 2. Without the step back, the second would ask for page 3 and miss a message.
    expect(tap.exchanges.map((seen) => seen.query.page)).toEqual(['2', '2']);
    expect(messages(reference)).toHaveLength(31);
  });
});

describe('price decisions', () => {
  // Gives each test a price from the pro in an open chat. Only the id is returned, so that tests
  // read the message afresh from the store after each decision.
  async function receivedPrice(amount: string) {
    const reference = await newService();
    const chat = chatOf(reference);
    await chat.open();
    const id = await proSays(reference, amount, 'price');
    await waitUntil(() => message(reference, id) !== undefined, 'the price');
    return { reference, id };
  }

  it('notes an approval at once and ends every decision of the chat', async () => {
    const { reference, id } = await receivedPrice('5000');
    await expect(app.decidePrice(reference, message(reference, id)!, 'approved')).resolves.toBe(
      'decided',
    );
    const notes = messages(reference).filter((item) => item.message === 'Price approved: 5000');
    expect(notes).toHaveLength(1);
    expect(notes[0].type).toBe('system');
    expect(message(reference, id)?.price_status).toBe('approved');
    // An approval settles the price for the whole chat, so the flag goes off; after a rejection,
    // as the next test shows, it stays on for other prices.
    expect(app.chatStore.flags(reference).priceActionEnabled).toBe(false);
    expect(row(reference)?.last_message?.message).toBe('Price approved: 5000');
  });

  it('notes a rejection on that price only and sums the row up with the note', async () => {
    const { reference, id } = await receivedPrice('7000');
    await app.decidePrice(reference, message(reference, id)!, 'rejected');
    expect(message(reference, id)?.price_status).toBe('rejected');
    expect(app.chatStore.flags(reference).priceActionEnabled).toBe(true);
    // The note belongs to neither party, so the row shows no sending status and no sender.
    expect(row(reference)?.last_message).toMatchObject({
      type: 'system',
      message: 'Price rejected: 7000',
      status: null,
      sent_by_me: null,
    });
  });

  it('changes nothing, and says so, when the server refuses the decision', async () => {
    const { reference, id } = await receivedPrice('8000');
    await app.decidePrice(reference, message(reference, id)!, 'rejected');
    // A deep, plain copy: the list helper copies only the array, and a change made inside a held
    // message would otherwise show up in both sides of the comparison.
    const before = JSON.parse(JSON.stringify(toJS(messages(reference))));
    await expect(app.decidePrice(reference, message(reference, id)!, 'approved')).resolves.toBe(
      'failed',
    );
    expect(app.currentNotice()?.text).toBe('Error occured while processing request');
    expect(JSON.parse(JSON.stringify(toJS(messages(reference))))).toEqual(before);
  });
});

describe('ending a service', () => {
  it('tells the user 100 ms after the server refused', async () => {
    const reference = await newService();
    // Ends the service behind the app's back, so that the app's own request to end it is the one
    // refused.
    await client.api.call('POST', `/transaction/${reference}/end`);
    app.dismissNotice();
    await expect(app.endService(reference)).resolves.toBe(false);
    // The promise resolves before the notice appears, so the caller can act on the refusal first.
    expect(app.currentNotice()).toBeNull();
    await waitUntil(() => app.currentNotice() !== null, 'the notice');
    expect(app.currentNotice()?.text).toBe('Unable to end transaction at this time');
  });
});

describe('the picture to send', () => {
  it('uploads a picked picture and holds its address; a cancelled pick only says so', async () => {
    const draft = new app.PictureDraft();
    // No answer is queued for the picker here, which counts as a cancelled pick.
    await draft.pick('library');
    expect(draft.active).toBe(false);
    expect(app.currentNotice()?.text).toBe('Error selecting photo');

    imagePickerDouble.answers.push({ base64: TINY_PNG_BASE64, uri: 'file:///tiny.png' });
    // Holds the signing request, so the state between picking and uploading can be seen: the
    // preview is there but the address is still empty.
    const signing = tap.holdNext();
    const picking = draft.pick('camera');
    await waitUntil(() => draft.active, 'the chip');
    expect(draft).toMatchObject({ uploading: true, previewUri: 'file:///tiny.png', url: '' });
    signing.release();
    await picking;
    expect(draft.uploading).toBe(false);
    expect(draft.url).toMatch(/^http:\/\/.+\/media\//);
    expect(imagePickerDouble.requests).toEqual(['library', 'camera']);
  });

  it('stops the spinner and says so when the signing fails; a dropped picture stays dropped', async () => {
    const draft = new app.PictureDraft();
    imagePickerDouble.answers.push({ base64: TINY_PNG_BASE64, uri: 'file:///tiny.png' });
    tap.answerNext({ status: 500, body: { message: 'down' } });
    await draft.pick('library');
    expect(draft).toMatchObject({ active: true, uploading: false, url: '', failedStep: 'signing' });
    expect(app.currentNotice()?.text).toMatch(/could not be prepared/);

    imagePickerDouble.answers.push({ base64: TINY_PNG_BASE64, uri: 'file:///tiny.png' });
    const signing = tap.holdNext();
    const picking = draft.pick('library');
    // The draft is still active from the failed try above, so only the uploading flag shows that
    // the new pick has got under way.
    await waitUntil(() => draft.uploading, 'the upload');
    // Dropped while the signing is held. The reply released next must not bring the picture or its
    // address back.
    draft.discard();
    signing.release();
    await picking;
    expect(draft).toMatchObject({ active: false, uploading: false, url: '' });
  });
});
