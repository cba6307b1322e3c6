/*
 * Calls the socket event handlers directly with hand-made payloads, without a socket, and checks
 * what they leave in the shared stores and in the current notice. A group seeds rows and a chat,
 * fires one or more events, then reads the lists, the chat or a whole-store snapshot back. Seeded
 * references are mostly lower case while the events often say "TRX-1", so many cases also prove
 * that matching ignores letter case. The last table turns this round: malformed payloads must
 * leave the snapshot exactly as it was.
 */
import { asReference as ref } from '@/core/contract/parse';
import type { LastMessage } from '@/core/contract/records';
import { toJS } from 'mobx';
import { currentNotice, showNotice } from '@/notice';
import { onResync } from '@/core/resync';
import { realtimePathBack } from './pathBack';
import { chatStore, serviceStore } from '@/core/stores';
import { CONNECTION_LOST_NOTICE } from './connectionNotice';
import {
  handleConnect,
  handleDisconnect,
  handlePriceApproved,
  handlePriceRejected,
  handleRecipientRead,
  handleSendMessageError,
  handleSendMessageSuccess,
  handleServiceConfirm,
  handleServiceEnd,
  handleServiceEndError,
  handleServiceError,
  handleServiceMessage,
} from './socketHandlers';
import { referencesIn, resetStores, service, storesSnapshot } from '@test/support/jest';

/**
 * The chat store keys its entries by the lower-cased reference, so a lookup with the event's own
 * spelling would miss. toJS gives plain data for the equality checks; the result is undefined when
 * the store has no entry for that reference.
 */
const messages = (reference: string) => toJS(chatStore.services.get(reference.toLowerCase()));

/**
 * A well-formed event carries the message twice: transaction.last_message ends up on the list row
 * and conversation in the chat, both under the id p-7. The last message has no sent_by_me, so the
 * false that the tests find on the row was added on the way in.
 */
function messageEvent(reference = 'TRX-1', status = 'upcoming') {
  return {
    transaction: {
      reference,
      status,
      service: 'Plumbing',
      user: { id: 9, first_name: 'Ada' },
      unread_messages: 3,
      last_message: { id: 'p-7', type: 'text', message: 'On my way', time: 't', status: 'unseen' },
    },
    conversation: { id: 'p-7', type: 'text', message: 'On my way', date: '2024-05-01 10:00:00' },
  };
}

// Top-level hooks run before those inside a describe block, so each group seeds its rows after the
// reset.
beforeEach(resetStores);

describe('service.message', () => {
  // Two rows, so that a test can see where a new one lands; trx-2 also serves as the other chat
  // that is open.
  beforeEach(() => {
    serviceStore.addServices('upcoming', [service('trx-1'), service('trx-2')], false);
    chatStore.addConversation(ref('trx-1'), [{ id: 'c-1', type: 'text', message: 'Hi' }], false);
  });

  // Three ways for trx-1 not to be the open chat. The field is assigned directly, so the raw null
  // or '' is what the store holds when the event arrives.
  it.each([
    ['no chat is open', null],
    ['the chat closed', ''],
    ['another chat is open', 'trx-2'],
  ])('updates the row and adds the message when %s', (_, active) => {
    chatStore.activeServiceChat = active;
    handleServiceMessage(messageEvent());
    expect(serviceStore.getService('upcoming', ref('trx-1'))).toMatchObject({
      unread_messages: 3,
      last_message: { id: 'p-7', message: 'On my way', status: 'unseen', sent_by_me: false },
    });
    // Chats run newest first: the event's p-7 goes ahead of the seeded c-1.
    expect(messages('trx-1')?.conversations?.map((m) => m.id)).toEqual(['p-7', 'c-1']);
  });

  it('leaves both stores alone for the open chat, whatever the letter case', () => {
    chatStore.setActiveChat(ref('trx-1'));
    // Taken after the chat is opened, so that opening it does not count as a difference.
    const before = storesSnapshot();
    handleServiceMessage(messageEvent('TRX-1'));
    expect(storesSnapshot()).toEqual(before);
  });

  // Both events carry the id p-7, and a message is stored once per id: two entries remain, not
  // three.
  it('stores a message that comes twice once', () => {
    handleServiceMessage(messageEvent());
    handleServiceMessage(messageEvent());
    expect(messages('trx-1')?.conversations?.map((m) => m.id)).toEqual(['p-7', 'c-1']);
  });

  it('puts a new request at the front of the upcoming list once, unread', () => {
    handleServiceMessage(messageEvent('TRX-NEW'));
    handleServiceMessage(messageEvent('trx-new'));
    // Once, whatever the letter case; the later event's patch updates the row in place.
    expect(referencesIn('upcoming')).toEqual(['trx-new', 'trx-1', 'trx-2']);
    expect(serviceStore.getService('upcoming', ref('trx-new'))).toMatchObject({
      status: 'upcoming',
      service: 'Plumbing',
      user: { id: 9, first_name: 'Ada' },
      unread_messages: 3,
      last_message: { id: 'p-7', sent_by_me: false },
    });
    // Two events of 3 unread each still total 3, not 6: the count in the event replaces the row's
    // count and is not added to it. The seeded rows contribute nothing.
    expect(serviceStore.getTotalUnreadMessages()).toBe(3);
  });

  // Only an unknown upcoming service earns a new row. For the other two stages a message can
  // update a row that is there but does not create one.
  it('adds no row for a message about an ongoing or past service it does not hold', () => {
    handleServiceMessage(messageEvent('TRX-9', 'ongoing'));
    handleServiceMessage(messageEvent('TRX-9', 'past'));
    expect(referencesIn('ongoing')).toEqual([]);
    expect(referencesIn('past')).toEqual([]);
  });
});

describe('send results', () => {
  // The row's last message and the chat bubble share the id local-1, because a send result finds
  // both by id.
  const pending: LastMessage = {
    id: 'local-1',
    type: 'text',
    message: 'Hi',
    status: 'pending',
    sent_by_me: true,
  };
  beforeEach(() => {
    serviceStore.addServices('upcoming', service('trx-1', { last_message: pending }), false);
    chatStore.addConversation(ref('trx-1'), [
      { id: 'local-1', type: 'text', message: 'Hi', status: 'pending' },
    ]);
  });

  it.each([
    ['success', handleSendMessageSuccess, 'sent'],
    ['error', handleSendMessageError, 'error'],
  ] as const)('%s marks the list row and the bubble', (_, handler, result) => {
    // The status in this payload is the list that holds the service, not the outcome. The outcome
    // comes from which of the two handlers is called.
    handler({ id: 'local-1', status: 'upcoming', reference: 'TRX-1' });
    expect(serviceStore.getService('upcoming', ref('trx-1')).last_message?.status).toBe(result);
    expect(messages('trx-1')?.conversations?.[0].status).toBe(result);
  });

  // Two separate reasons to do nothing: first the id matches no message while the chat is closed,
  // then the id matches but the chat is open.
  it('leaves a message with another id, and the open chat, alone', () => {
    const before = storesSnapshot();
    handleSendMessageSuccess({ id: 'local-2', status: 'upcoming', reference: 'trx-1' });
    chatStore.setActiveChat(ref('trx-1'));
    handleSendMessageSuccess({ id: 'local-1', status: 'upcoming', reference: 'trx-1' });
    // Opening the chat changed the snapshot's active field. It is set back to null, its value in
    // the first snapshot, so that only the rows and messages are compared.
    expect({ ...(storesSnapshot() as object), active: null }).toEqual(before);
  });
});

it('service.message.recipient_read marks only the user own last message seen', () => {
  const own: LastMessage = { id: 1, type: 'text', message: 'a', status: 'sent', sent_by_me: true };
  const theirs: LastMessage = {
    id: 2,
    type: 'text',
    message: 'b',
    status: 'unseen',
    sent_by_me: false,
  };
  // Both rows get the same event; only sent_by_me decides which of them changes.
  serviceStore.addServices('ongoing', [
    service('mine', { last_message: own }),
    service('theirs', { last_message: theirs }),
  ]);
  for (const reference of ['MINE', 'theirs']) {
    handleRecipientRead({ transaction: { status: 'ongoing', reference } });
  }
  expect(serviceStore.getService('ongoing', ref('mine')).last_message?.status).toBe('seen');
  expect(serviceStore.getService('ongoing', ref('theirs')).last_message?.status).toBe('unseen');
});

describe('service.end', () => {
  // The service arrives with its new status, completed, so last_status has to name the list that
  // it leaves.
  const ended = (lastStatus: string) => ({
    transaction: service('TRX-1', { status: 'completed', last_status: lastStatus, price: 5000 }),
    conversation: { id: 'n-1', type: 'system', message: 'Service ended' },
  });

  // With ongoing as the stage, the list [x, trx-1] becomes [x] and past goes from [old] to [TRX-1,
  // old]. The upper-case spelling and the price show that the past row is taken from the event.
  it.each(['ongoing', 'upcoming'] as const)(
    'moves a service from %s to the front of past and closes its chat',
    (stage) => {
      serviceStore.addServices(stage, [service('x'), service('trx-1')], false);
      serviceStore.addServices('past', service('old'), false);
      handleServiceEnd(ended(stage));
      expect(referencesIn(stage)).toEqual(['x']);
      expect(referencesIn('past')).toEqual(['TRX-1', 'old']);
      expect(serviceStore.getService('past', ref('trx-1'))).toMatchObject({ price: 5000 });
      // No chat was seeded for this service, so the end event itself creates the entry, already
      // closed and holding the note.
      expect(messages('trx-1')).toMatchObject({
        chatEnabled: false,
        conversations: [{ id: 'n-1' }],
      });
    },
  );

  // The second event no longer finds the service in ongoing. It must neither add a second past row
  // nor repeat the note n-1.
  it('handled twice leaves the service in past once', () => {
    serviceStore.addServices('ongoing', service('trx-1'), false);
    handleServiceEnd(ended('ongoing'));
    handleServiceEnd(ended('ongoing'));
    expect(referencesIn('past')).toEqual(['TRX-1']);
    expect(messages('trx-1')?.conversations).toHaveLength(1);
  });

  it('service.end.error opens the chat again', () => {
    // An undefined conversation means that only the chatEnabled flag is written; no message is
    // added.
    chatStore.addConversation(ref('trx-1'), undefined, undefined, { chatEnabled: false });
    handleServiceEndError({ reference: 'TRX-1' });
    expect(messages('trx-1')?.chatEnabled).toBe(true);
  });
});

describe('price decisions', () => {
  const price = { id: 'p-2', type: 'price', message: '5000' };
  // The extra rows other and running make the order visible: an approved service must land ahead
  // of running and leave other behind.
  beforeEach(() => {
    serviceStore.addServices('upcoming', [service('other'), service('trx-1')], false);
    serviceStore.addServices('ongoing', service('running'), false);
    chatStore.addConversation(ref('trx-1'), [price], false);
  });

  // Two ids are in play: p-2 is the price message being decided, n-2 the system note that tells of
  // it.
  it('a rejection notes it in the chat and on the upcoming row', () => {
    handlePriceRejected({
      reference: 'TRX-1',
      id: 'p-2',
      last_message: {
        id: 'n-2',
        type: 'system',
        message: 'Price rejected: NGN 5,000',
        time: 'now',
      },
    });
    // The note goes in front without its time, which only the row keeps, and the price message
    // stays in place with its new price_status.
    expect(messages('trx-1')?.conversations).toEqual([
      { id: 'n-2', type: 'system', message: 'Price rejected: NGN 5,000' },
      { ...price, price_status: 'rejected' },
    ]);
    expect(serviceStore.getService('upcoming', ref('trx-1')).last_message).toEqual({
      id: 'n-2',
      type: 'system',
      message: 'Price rejected: NGN 5,000',
      time: 'now',
      status: null,
      sent_by_me: null,
    });
  });

  it('an approval moves the service to the front of ongoing, once however often it comes', () => {
    const approval = {
      id: 'p-2',
      transaction: service('TRX-1', { status: 'ongoing', price: 5000 }),
      conversation: { id: 'n-3', type: 'system', message: 'Price approved: NGN 5,000' },
    };
    handlePriceApproved(approval);
    handlePriceApproved(approval);
    expect(referencesIn('upcoming')).toEqual(['other']);
    expect(referencesIn('ongoing')).toEqual(['TRX-1', 'running']);
    expect(serviceStore.getService('ongoing', ref('trx-1'))).toMatchObject({ price: 5000 });
    // The note is there once although the approval was handled twice.
    expect(messages('trx-1')?.conversations).toEqual([
      approval.conversation,
      { ...price, price_status: 'approved' },
    ]);
  });
});

it.each([
  ['pro', { pro_confirmed: true }],
  ['client', { client_confirmed: true }],
])('service.confirm by the %s marks the ongoing service and adds the note', (role, flag) => {
  // The row starts at 0 unread, so the 1 checked below comes from the handler.
  serviceStore.addServices('ongoing', service('trx-1', { unread_messages: 0 }), false);
  const note = { id: 'n-4', type: 'system', message: 'Job marked done' };
  handleServiceConfirm({ reference: 'TRX-1', user_role: role, conversation: note });
  expect(serviceStore.getService('ongoing', ref('trx-1'))).toMatchObject({
    ...flag,
    unread_messages: 1,
  });
  expect(messages('trx-1')?.conversations).toEqual([note]);
});

describe('connection notices', () => {
  it('shows the lost connection until the client is back', () => {
    handleDisconnect('transport close');
    expect(currentNotice()).toMatchObject({ text: CONNECTION_LOST_NOTICE, duration: 'indefinite' });
    handleConnect();
    expect(currentNotice()).toBeNull();
  });

  it('takes down only its own notice when the connection is back', () => {
    handleDisconnect('transport close');
    // This notice replaces the one about the connection, so handleConnect finds another notice up
    // and must leave it.
    showNotice('Please check your inputs and try again.', 'long');
    handleConnect();
    expect(currentNotice()).toMatchObject({ text: 'Please check your inputs and try again.' });
  });

  // handleConnect is not called here: the socket is still down, and the return of the channel
  // alone clears the notice and asks for one catch-up.
  it('goes, and the catch-up is asked for, when either path is back', () => {
    const resyncs = jest.fn();
    const stop = onResync(resyncs);
    try {
      handleDisconnect('io server disconnect');
      // The channel came back first: its events flow, so the notice goes.
      realtimePathBack();
      expect(currentNotice()).toBeNull();
      expect(resyncs).toHaveBeenCalledTimes(1);
    } finally {
      // Removes the listener even when an expectation throws, so it does not outlive this test.
      stop();
    }
  });

  // This is the reason socket.io gives when the client itself calls disconnect, as happens at
  // sign-out.
  it('says nothing when the app closed the connection itself', () => {
    handleDisconnect('io client disconnect');
    expect(currentNotice()).toBeNull();
  });

  it.each([
    ['Service not found', { text: 'Service not found', duration: 'long' }],
    [{ message: 'x' }, null],
    ['', null],
  ])('service.error %p shows %p', (payload, notice) => {
    handleServiceError(payload);
    // A null notice stays null and is compared as such; otherwise only the listed fields have to
    // match. The null cases also need the notice of the case before them to be gone.
    expect(currentNotice()).toEqual(notice && expect.objectContaining(notice));
  });
});

describe('payloads of the wrong shape change nothing', () => {
  // Names the seeded trx-1, so a payload built from it is refused for its shape and not because
  // the service is unknown.
  const good = messageEvent('trx-1');
  // Payloads are typed unknown, as they are for the handlers, which lets the malformed ones
  // compile.
  const cases: Array<[string, (payload: unknown) => void, unknown]> = [
    ['message without transaction', handleServiceMessage, { conversation: good.conversation }],
    [
      'message with a numeric reference',
      handleServiceMessage,
      { ...good, transaction: { ...good.transaction, reference: 5 } },
    ],
    [
      'message whose last message is text',
      handleServiceMessage,
      { ...good, transaction: { ...good.transaction, last_message: 'hi' } },
    ],
    [
      'message whose user is a list',
      handleServiceMessage,
      { ...good, transaction: { ...good.transaction, user: [] } },
    ],
    [
      'message without id',
      handleServiceMessage,
      { ...good, conversation: { type: 'text', message: 'x' } },
    ],
    ['read receipt without stage', handleRecipientRead, { transaction: { reference: 'trx-1' } }],
    [
      'end without last_status',
      handleServiceEnd,
      { transaction: service('trx-1'), conversation: good.conversation },
    ],
    [
      'end with a blank reference',
      handleServiceEnd,
      { transaction: service(' ', { last_status: 'upcoming' }), conversation: good.conversation },
    ],
    ['end error with an object reference', handleServiceEndError, { reference: {} }],
    [
      'send result with a null id',
      handleSendMessageSuccess,
      { id: null, status: 'upcoming', reference: 'trx-1' },
    ],
    [
      'rejection without time',
      handlePriceRejected,
      { reference: 'trx-1', id: 'p', last_message: { id: 1, type: 'system', message: 'x' } },
    ],
    [
      'approval without transaction',
      handlePriceApproved,
      { id: 'p', conversation: good.conversation },
    ],
    [
      'approval with NaN id',
      handlePriceApproved,
      { id: NaN, transaction: service('trx-1'), conversation: good.conversation },
    ],
    [
      'confirm by a stranger',
      handleServiceConfirm,
      { reference: 'trx-1', user_role: 'admin', conversation: good.conversation },
    ],
    ['null', handleServiceMessage, null],
    ['a list', handleServiceEnd, [good]],
  ];

  // The service sits in both lists because handlers write to different ones: a confirmation to
  // ongoing, a rejection to upcoming. A payload that slipped through would find a row to change
  // and show up in the snapshot.
  it.each(cases)('%s', (_, handler, payload) => {
    serviceStore.addServices('upcoming', service('trx-1'), false);
    serviceStore.addServices('ongoing', service('trx-1'), false);
    const before = storesSnapshot();
    expect(() => handler(payload)).not.toThrow();
    expect(storesSnapshot()).toEqual(before);
  });
});
