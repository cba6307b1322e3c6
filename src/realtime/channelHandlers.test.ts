/*
 * Feeds channel events to their handlers against the real stores, then reads the lists and
 * conversations back. Every test starts with trx-1 and trx-2 in the ongoing list. Some tests send
 * the same payload through the socket handlers too, because either path may deliver an event and
 * the result must not double. Several payloads name the service as TRX-1 while the stores are read
 * under trx-1, so they also depend on the reference being brought to one form.
 */
import { asReference as ref } from '@/core/contract/parse';
import { toJS } from 'mobx';
import { chatStore, serviceStore } from '@/core/stores';
import {
  handleChannelConfirmStatus,
  handleChannelMessage,
  handleChannelPriceAccept,
  handleChannelServiceEnd,
} from './channelHandlers';
import { handleServiceEnd, handleServiceMessage } from './socketHandlers';
import { referencesIn, resetStores, service, storesSnapshot } from '@test/support/jest';

/**
 * A service with no conversation entry reads as an empty list, so the cases where nothing is
 * stored need no check of their own.
 */
const ids = (reference: string) =>
  toJS(chatStore.services.get(reference)?.conversations ?? []).map((m) => m.id);

const messageEvent = {
  transaction: {
    reference: 'TRX-1',
    status: 'ongoing',
    unread_messages: 2,
    last_message: { id: 'p-9', type: 'text', message: 'Done', time: 't' },
  },
  conversation: { id: 'p-9', type: 'text', message: 'Done' },
};

beforeEach(() => {
  resetStores();
  serviceStore.addServices('ongoing', [service('trx-1'), service('trx-2')], false);
});

describe.each(['service.message', 'transaction.message'])('%s on a channel', () => {
  // Two independent rules meet here. The list row takes the summary unless the event's own chat is
  // open, and the message is stored when any chat is open. With trx-2 open both happen for trx-1,
  // with trx-1 open only the conversation grows, and with no chat open only the row changes.
  it.each([
    ['no chat is open', null, { row: true, added: false }],
    ['another chat is open', 'trx-2', { row: true, added: true }],
    ['its chat is open', 'trx-1', { row: false, added: true }],
  ])('when %s', (_, active, expected) => {
    chatStore.activeServiceChat = active;
    handleChannelMessage(messageEvent);
    const row = serviceStore.getService('ongoing', ref('trx-1'));
    // 0 and m-0 are what the fixture's row starts with, so seeing them means that the row was not
    // touched.
    expect(row.unread_messages).toBe(expected.row ? 2 : 0);
    expect(row.last_message?.id).toBe(expected.row ? 'p-9' : 'm-0');
    expect(ids('trx-1')).toEqual(expected.added ? ['p-9'] : []);
  });
});

it('a message delivered on both paths is stored once', () => {
  // Some chat has to be open, or the channel handler would store nothing and the test would pass
  // without meeting a duplicate.
  chatStore.activeServiceChat = 'trx-2';
  handleServiceMessage(messageEvent);
  handleChannelMessage(messageEvent);
  expect(ids('trx-1')).toEqual(['p-9']);
});

it('service.end on both paths leaves the service in past once', () => {
  const ended = {
    transaction: service('trx-1', { status: 'completed', last_status: 'ongoing' }),
    conversation: { id: 'n-1', type: 'system', message: 'Ended' },
  };
  // The second and third deliveries find the service already moved out of ongoing, and must
  // neither add it to past again nor bring it back.
  handleChannelServiceEnd(ended);
  handleServiceEnd(ended);
  handleChannelServiceEnd(ended);
  expect(referencesIn('ongoing')).toEqual(['trx-2']);
  expect(referencesIn('past')).toEqual(['trx-1']);
  expect(toJS(chatStore.services.get('trx-1'))).toMatchObject({ chatEnabled: false });
});

describe('a record that carries the wrong side as the other party', () => {
  // service('trx-1') holds Ada Obi as the other party; the event names the user herself.
  const self = { id: 1, first_name: 'Me', name: 'Me Myself' };
  // The expected value comes from a fresh fixture rather than from the store, so a handler that
  // overwrites the stored user cannot change it as well.
  const held = service('trx-1').user;

  it.each([
    [
      'service.message on a channel',
      () =>
        handleChannelMessage({
          ...messageEvent,
          transaction: { ...messageEvent.transaction, user: self },
        }),
      'ongoing',
    ],
    [
      'service.message on the socket',
      () =>
        handleServiceMessage({
          ...messageEvent,
          transaction: { ...messageEvent.transaction, user: self },
        }),
      'ongoing',
    ],
    [
      'service.end',
      () =>
        handleChannelServiceEnd({
          transaction: {
            reference: 'trx-1',
            status: 'completed',
            last_status: 'ongoing',
            user: self,
          },
          conversation: { id: 'n-1', type: 'system', message: 'Ended' },
        }),
      'past',
    ],
  ] as const)('%s keeps the held other party and takes the rest', (_, handle, stage) => {
    // The third column is the list to look in afterwards: a message leaves the service in ongoing,
    // while service.end moves it to past.
    handle();
    const row = serviceStore.getService(stage, ref('trx-1'));
    expect(row.user).toEqual(held);
    // Fields the event lacks stay; the ones it brings are taken.
    expect(row.service).toBe('Plumbing');
    // The end event brings no last message, so its new status shows that the rest of the record
    // was taken.
    if (stage === 'past') expect(row.status).toBe('completed');
    else expect(row.last_message?.id).toBe('p-9');
  });
});

it('service.price.accept adds the note to the conversation', () => {
  handleChannelPriceAccept({
    transaction: { reference: 'TRX-1' },
    conversation: { id: 'n-2', type: 'system', message: 'Price approved: NGN 5,000', extra: 1 },
  });
  // The comparison is exact, so the unknown field extra must have been dropped before the note was
  // stored.
  expect(toJS(chatStore.services.get('trx-1')?.conversations)).toEqual([
    { id: 'n-2', type: 'system', message: 'Price approved: NGN 5,000' },
  ]);
});

describe('transaction.confirm.status', () => {
  it.each([
    ['the reference', { sourceType: 'ongoing', reference: 'TRX-1' }],
    ['the transaction', { sourceType: 'ongoing', transaction: { reference: 'trx-1' } }],
  ])('marks the pro confirmed on the service named by %s', (_, payload) => {
    handleChannelConfirmStatus(payload);
    expect(serviceStore.getService('ongoing', ref('trx-1')).pro_confirmed).toBe(true);
    expect(serviceStore.getService('ongoing', ref('trx-2')).pro_confirmed).toBeUndefined();
  });

  it.each([
    ['an unknown service', { sourceType: 'ongoing', reference: 'nope' }],
    ['a stage that names no list', { sourceType: 'completed', reference: 'trx-1' }],
    ['no service named', { sourceType: 'ongoing' }],
    ['no stage', { reference: 'trx-1' }],
  ])('changes nothing for %s', (_, payload) => {
    // Whole snapshots are compared, so a change to another service or to a conversation would fail
    // too. The stage completed is a status here and not the name of a list, which is why it must
    // be ignored even with a known reference.
    const before = storesSnapshot();
    handleChannelConfirmStatus(payload);
    expect(storesSnapshot()).toEqual(before);
  });
});
