import { EventEmitter } from 'events';
import { toJS } from 'mobx';
import type { LastMessage } from '@/core/contract/records';
import { chatStore, serviceStore } from '@/core/stores';
import { attachReferenceHandlers, sendReadReceipt } from './referenceHandlers';
import { inertSocket } from './SocketContext';
import { resetStores, service } from './testSupport';

// An emitter stands in for the connection: the handlers only use on, off and emit.
class FakeSocket extends EventEmitter {
  sent: unknown[][] = [];
  send(event: string, payload: unknown) {
    return super.emit(event, payload);
  }
  override emit(event: string, ...args: unknown[]): boolean {
    this.sent.push([event, ...args]);
    return true;
  }
}

beforeEach(resetStores);

it('passes well-formed messages of that conversation on, and only those', () => {
  const socket = new FakeSocket();
  const received: unknown[] = [];
  attachReferenceHandlers(socket, 'TRX-1', (message) => received.push(message));
  socket.send('service.message.trx-1', {
    id: 5,
    type: 'text',
    message: 'Hi',
    date: '2024-05-01 10:00:00',
    is_emoji: false,
    extra: 'dropped',
  });
  socket.send('service.message.trx-1', { id: null, type: 'text', message: 'Hi' });
  socket.send('service.message.trx-1', 'Hi');
  socket.send('service.message.trx-2', { id: 6, type: 'text', message: 'Other' });
  expect(received).toEqual([
    { id: 5, type: 'text', message: 'Hi', date: '2024-05-01 10:00:00', is_emoji: false },
  ]);
});

it('marks send results while the chat is open, and stops once detached', () => {
  const own: LastMessage = {
    id: 'l-1',
    type: 'text',
    message: 'a',
    status: 'pending',
    sent_by_me: true,
  };
  serviceStore.addServices('upcoming', service('trx-1', { last_message: own }), false);
  chatStore.addConversation('trx-1', [
    { id: 'l-1', type: 'text', message: 'a', status: 'pending' },
  ]);
  chatStore.setActiveChat('trx-1');
  const socket = new FakeSocket();
  const detach = attachReferenceHandlers(socket, 'trx-1', () => undefined)!;
  socket.send('service.send_message.error.trx-1', {
    id: 'l-1',
    status: 'upcoming',
    reference: 'trx-1',
  });
  expect(serviceStore.getService('upcoming', 'trx-1').last_message?.status).toBe('error');
  expect(toJS(chatStore.services.get('trx-1')?.conversations?.[0].status)).toBe('error');

  detach();
  expect(socket.listenerCount('service.send_message.success.trx-1')).toBe(0);
  expect(socket.listenerCount('service.message.trx-1')).toBe(0);
});

it('reports a missing connection instead of throwing', () => {
  expect(attachReferenceHandlers(inertSocket, 'trx-1', () => undefined)).toBeNull();
  expect(attachReferenceHandlers(undefined, 'trx-1', () => undefined)).toBeNull();
  expect(sendReadReceipt(inertSocket, 'trx-1')).toBe(false);
  expect(() => inertSocket.on('x', () => undefined)).toThrow();
});

it('sends the read receipt with the reference as given and the message id or none', () => {
  const socket = new FakeSocket();
  expect(sendReadReceipt(socket, 'TRX-1')).toBe(true);
  expect(sendReadReceipt(socket, 'TRX-1', 42)).toBe(true);
  expect(socket.sent).toEqual([
    ['service.message.read', { reference: 'TRX-1', conversation_id: null }],
    ['service.message.read', { reference: 'TRX-1', conversation_id: 42 }],
  ]);
});
