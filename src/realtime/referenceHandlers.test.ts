// A real Socket.IO connection to a small server of the test's own, which sends the malformed
// and foreign events the back-end never would and records what the app emits.
import { asReference as ref } from '@/core/contract/parse';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { io, type Socket } from 'socket.io-client';
import { toJS } from 'mobx';
import type { LastMessage } from '@/core/contract/records';
import { chatStore, serviceStore } from '@/core/stores';
import { attachReferenceHandlers, sendReadReceipt } from './referenceHandlers';
import { inertSocket } from './SocketContext';
import { resetStores, service } from '@test/support/jest';

import { waitUntil } from '@test/support';

const http = createServer();
const ioServer = new Server(http);
let url: string;
let socket: Socket;
let peer: ServerSocket;
let sent: unknown[][];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can only be read once the server
  // listens.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await ioServer.close();
});

beforeEach(async () => {
  sent = [];
  // The server side starts listening for the connection before the client opens it, so the event
  // cannot be missed.
  const connected = new Promise<ServerSocket>((resolve) => ioServer.once('connection', resolve));
  // forceNew gives each test its own connection instead of a cached one for the same address.
  // Without automatic reconnection, a dropped socket stays down until a test calls connect().
  socket = io(url, { transports: ['websocket'], forceNew: true, reconnection: false });
  // Both ends: a receipt is only sent on a connection the client knows is up.
  const ready = new Promise<void>((resolve) => socket.once('connect', () => resolve()));
  peer = await connected;
  await ready;
  peer.onAny((...args) => sent.push(args));
});

afterEach(() => socket.disconnect());

// Events are delivered in order: once the marker arrives, everything before it has too.
async function delivered(): Promise<void> {
  const marker = new Promise((resolve) => socket.once('marker', resolve));
  peer.emit('marker');
  await marker;
}

beforeEach(resetStores);

it('passes well-formed messages of that conversation on, and only those', async () => {
  const received: unknown[] = [];
  // Attached as TRX-1 while the events below carry trx-1: the event name is built from the
  // lower-case reference.
  attachReferenceHandlers(socket, ref('TRX-1'), (message) => received.push(message));
  peer.emit('service.message.trx-1', {
    id: 5,
    type: 'text',
    message: 'Hi',
    date: '2024-05-01 10:00:00',
    is_emoji: false,
    extra: 'dropped',
  });
  // None of these three reaches the callback: null is not a valid id, a bare string has no fields,
  // and trx-2 belongs to another conversation.
  peer.emit('service.message.trx-1', { id: null, type: 'text', message: 'Hi' });
  peer.emit('service.message.trx-1', 'Hi');
  peer.emit('service.message.trx-2', { id: 6, type: 'text', message: 'Other' });
  await delivered();
  expect(received).toEqual([
    { id: 5, type: 'text', message: 'Hi', date: '2024-05-01 10:00:00', is_emoji: false },
  ]);
});

it('marks send results while the chat is open, and stops once detached', async () => {
  const own: LastMessage = {
    id: 'l-1',
    type: 'text',
    message: 'a',
    status: 'pending',
    sent_by_me: true,
  };
  // The same message l-1 sits in the row's last_message and in the conversation, so one error
  // event has to change both copies.
  serviceStore.addServices('upcoming', service('trx-1', { last_message: own }), false);
  chatStore.addConversation(ref('trx-1'), [
    { id: 'l-1', type: 'text', message: 'a', status: 'pending' },
  ]);
  chatStore.setActiveChat(ref('trx-1'));
  const detach = attachReferenceHandlers(socket, ref('trx-1'), () => undefined)!;
  // The status in the payload names the list that holds the service. The message turns to error
  // because of the event's name, not because of this field.
  peer.emit('service.send_message.error.trx-1', {
    id: 'l-1',
    status: 'upcoming',
    reference: 'trx-1',
  });
  await delivered();
  expect(serviceStore.getService('upcoming', ref('trx-1')).last_message?.status).toBe('error');
  expect(toJS(chatStore.services.get('trx-1')?.conversations?.[0].status)).toBe('error');

  // The socket stays connected after the detach, so listeners left on it would pile up with each
  // chat that is opened.
  detach();
  expect(socket.listeners('service.send_message.success.trx-1')).toHaveLength(0);
  expect(socket.listeners('service.message.trx-1')).toHaveLength(0);
});

it('reports a missing connection instead of throwing', () => {
  expect(attachReferenceHandlers(inertSocket, ref('trx-1'), () => undefined)).toBeNull();
  expect(attachReferenceHandlers(undefined, ref('trx-1'), () => undefined)).toBeNull();
  expect(sendReadReceipt(inertSocket, ref('trx-1'))).toBe(false);
  // Using the inert socket directly throws, so the null and false above show that the helpers
  // spare their callers this error.
  expect(() => inertSocket.on('x', () => undefined)).toThrow();
});

it('sends the read receipt with the reference as given and the message id or none', async () => {
  // Unlike the event names, the payload keeps the case of the reference. A missing message id is
  // sent as null.
  expect(sendReadReceipt(socket, ref('TRX-1'))).toBe(true);
  expect(sendReadReceipt(socket, ref('TRX-1'), 42)).toBe(true);
  await waitUntil(() => sent.length === 2, 'both receipts');
  expect(sent).toEqual([
    ['service.message.read', { reference: 'TRX-1', conversation_id: null }],
    ['service.message.read', { reference: 'TRX-1', conversation_id: 42 }],
  ]);
});

it('says a receipt was not sent while the connection is down, and holds none back for later', async () => {
  const dropped = new Promise((resolve) => socket.once('disconnect', resolve));
  // Passing true closes the underlying connection as well, and the client does not come back by
  // itself.
  peer.disconnect(true);
  await dropped;
  expect(sendReadReceipt(socket, ref('TRX-1'))).toBe(false);

  const back = new Promise<ServerSocket>((resolve) => ioServer.once('connection', resolve));
  socket.connect();
  const again = await back;
  const received: unknown[][] = [];
  // The reconnected client has a new socket on the server, so the recorder bound to the old peer
  // would see nothing.
  again.onAny((...args) => received.push(args));
  await waitUntil(() => socket.connected, 'the connection to be back');
  expect(sendReadReceipt(socket, ref('TRX-1'), 5)).toBe(true);
  await waitUntil(() => received.length > 0, 'the receipt sent once connected');
  // Socket.IO buffers a plain emit made while disconnected and sends it on reconnect. Such a
  // receipt would appear here with a null conversation_id, next to the one for message 5.
  expect(received).toEqual([['service.message.read', { reference: 'TRX-1', conversation_id: 5 }]]);
});
