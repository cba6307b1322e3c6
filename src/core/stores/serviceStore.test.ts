/*
 * Exercises the service store through its operations on three lists of service records, whose
 * references match without regard to letter case. A new store is made before each test, nested
 * `beforeEach` blocks fill it, and the checks mostly read the lists back directly. The cases go
 * from paging and patches to moves caused by events, a late first page merged with newer changes,
 * message status, unread totals and the socket and payment flags. Values that the types forbid go
 * in through `untyped`, to show what the store does with them.
 */
import { asReference as ref } from '@/core/contract/parse';
import { autorun, runInAction } from 'mobx';
import type { LastMessage, LastMessageStatus, ServiceRecord } from '@/core/contract/records';
import { ServiceStore, type MessageStatusTarget } from './serviceStore';

/**
 * The defaults take part in whole-record comparisons: a record made without fields has a count of
 * 0, which several tests use to tell a page's copy from a patched one. `fields` is spread last, so
 * it can override any default.
 */
function service(reference: string, fields: Partial<ServiceRecord> = {}): ServiceRecord {
  return { reference: ref(reference), service: 'Plumber', unread_messages: 0, ...fields };
}

/** A value of the wrong type, as plain JavaScript or a cast could still pass it. */
const untyped = (value: unknown) => value as never;

/**
 * An own, pending message is the one state in which a message id may still settle the status; each
 * status case overrides only what makes it differ from that.
 */
function own(fields: Partial<LastMessage> = {}): LastMessage {
  return { id: 'm1', type: 'text', message: 'hi', status: 'pending', sent_by_me: true, ...fields };
}

/**
 * Gives the references in their stored spelling, so one comparison shows the order, the duplicates
 * and which spelling was kept.
 */
const refs = (list: ServiceRecord[]) => list.map((item) => item.reference);

describe('serviceStore', () => {
  let store: ServiceStore;
  beforeEach(() => {
    store = new ServiceStore();
  });

  it('starts with empty lists, no further pages and first loads pending', () => {
    // `toMatchObject` leaves out of account whatever the store holds beyond these fields. The
    // fetching flags start true, which tells a list that has not been loaded yet from one that is
    // really empty.
    expect(store).toMatchObject({
      upcomingServices: [],
      ongoingServices: [],
      pastServices: [],
      upcomingServicesHasMore: false,
      ongoingServicesHasMore: false,
      pastServicesHasMore: false,
      upcomingServicesFetching: true,
      ongoingServicesFetching: true,
      pastServicesFetching: true,
      socketConsumers: [],
      socketInstance: null,
      payViaWebLinkActivated: false,
    });
  });

  describe('addServices', () => {
    it('prepends one record or replaces with a list, and stores the more-pages flag only when given', () => {
      store.addServices('past', [service('p1')], false);
      store.addServices('past', service('p0'), true);
      expect(refs(store.pastServices)).toEqual(['p0', 'p1']);

      store.addServices('ongoing', [service('a'), service('b')], false, true);
      expect(refs(store.ongoingServices)).toEqual(['a', 'b']);
      expect(store.ongoingServicesHasMore).toBe(true);
      // No fourth argument here: the true stored by the replace above has to survive, or a single
      // added record would wipe out the knowledge that more pages exist.
      store.addServices('ongoing', service('c'), true);
      expect(store.ongoingServicesHasMore).toBe(true);
      store.addServices('ongoing', [service('d')], false, false);
      expect(store.ongoingServicesHasMore).toBe(false);
      expect(refs(store.ongoingServices)).toEqual(['d']);
    });

    it('does not look for a reference already in the list', () => {
      store.addServices('upcoming', [service('a')]);
      store.addServices('upcoming', service('A'), true);
      // Prepending can therefore leave two records for one reference. `upsertServiceAtFront` is
      // the operation that ends with a single copy.
      expect(refs(store.upcomingServices)).toEqual(['A', 'a']);
    });

    it('empties the list with an empty list and no prepend', () => {
      store.addServices('upcoming', [service('a')]);
      // The text 'yes' is not true, so this counts as a replace and the empty list clears what was
      // held. `addConversation` in the chat store differs: there an empty list leaves the messages
      // as they are.
      store.addServices('upcoming', [], untyped('yes'));
      expect(store.upcomingServices).toEqual([]);
    });

    it('keeps only records that have a reference', () => {
      store.addServices(
        'upcoming',
        untyped([service('a'), null, { service: 'x' }, { reference: '' }, 4]),
      );
      // The null, the number, the record without a reference and the one with empty text are
      // dropped singly; they do not make the store refuse the whole list.
      expect(refs(store.upcomingServices)).toEqual(['a']);
    });

    it.each([
      ['a stage that names no list', 'completed', [service('x')]],
      ['no records', 'upcoming', undefined],
      ['a record without reference', 'upcoming', { service: 'x' }],
      ['a text', 'upcoming', 'abc'],
    ])('changes nothing for %s', (_case, stage, records) => {
      // The flag starts true and the call under test passes false, so a flag stored in spite of
      // unusable records would be noticed.
      store.addServices('upcoming', [service('a')], false, true);
      store.addServices(untyped(stage), untyped(records), false, false);
      expect(refs(store.upcomingServices)).toEqual(['a']);
      expect(store.upcomingServicesHasMore).toBe(true);
    });
  });

  describe('appendServices', () => {
    it('adds a further page after the records held, leaving out references already held', () => {
      store.addServices('ongoing', [service('a'), service('b')], false, true);
      // Both kinds of repeat are in this page: B is already held as b, and C repeats the c taken
      // just before it. The spelling met first stays.
      store.appendServices(
        'ongoing',
        [service('B'), service('c'), service('C'), service('d')],
        false,
      );
      expect(refs(store.ongoingServices)).toEqual(['a', 'b', 'c', 'd']);
      expect(store.ongoingServicesHasMore).toBe(false);
      // Lookups reach the appended records.
      expect(store.getService('ongoing', ref('D'))).toBe(store.ongoingServices[3]);
      // Without a flag the call keeps the false stored with the page before.
      store.appendServices('ongoing', [service('e')]);
      expect(store.ongoingServicesHasMore).toBe(false);
      expect(store.getService('ongoing', ref('e')).reference).toBe('e');
    });

    it('holds each reference once when the next page comes after a real-time move', () => {
      // The first page of ongoing, 30 records, with more to come.
      const firstPage = Array.from({ length: 30 }, (_, i) => service(`o${i}`));
      store.addServices('ongoing', firstPage, false, true);
      store.addServices('upcoming', [service('new')], false, false);
      // An approval moves a service to the front of ongoing; on the server every later record
      // moved down by one, so the second page starts with the last record of the first.
      store.moveService('upcoming', 'ongoing', service('NEW'));
      const secondPage = [service('o29'), service('o30'), service('o31')];
      store.appendServices('ongoing', secondPage, false);
      // Lower case comes first, so that copies differing only in case, such as NEW and new, count
      // as repeats when the length is compared with the set. The list holds 1 + 30 + 2 = 33
      // records: the moved one, o0 to o29, then o30 and o31.
      const held = refs(store.ongoingServices).map((reference) => reference.toLowerCase());
      expect(held).toHaveLength(new Set(held).size);
      expect(held.slice(-3)).toEqual(['o29', 'o30', 'o31']);
      expect(held[0]).toBe('new');
    });

    it.each([
      ['a stage that names no list', 'completed', [service('x')]],
      ['no records', 'ongoing', undefined],
      ['a text', 'ongoing', 'abc'],
    ])('changes nothing for %s', (_case, stage, records) => {
      store.addServices('ongoing', [service('a')], false, true);
      store.appendServices(untyped(stage), untyped(records), false);
      expect(refs(store.ongoingServices)).toEqual(['a']);
      expect(store.ongoingServicesHasMore).toBe(true);
    });
  });

  it('setServicesFetching ends or restarts the first load of one stage only', () => {
    store.setServicesFetching('past', false);
    // Neither a value that is not a boolean nor, in the next call, a stage without a list has an
    // effect, so the false set first is what remains.
    store.setServicesFetching('past', untyped('no'));
    store.setServicesFetching(untyped('completed'), false);
    expect(store).toMatchObject({
      upcomingServicesFetching: true,
      ongoingServicesFetching: true,
      pastServicesFetching: false,
    });
    store.setServicesFetching('past', true);
    expect(store.pastServicesFetching).toBe(true);
  });

  describe('updateService', () => {
    beforeEach(() => {
      store.addServices('upcoming', [
        service('ref-1', { unread_messages: 4, user: { name: 'Ada' } }),
        service('ref-2'),
      ]);
    });

    it('merges a patch whose reference is in capitals into the stored record', () => {
      const before = store.upcomingServices[0];
      // The reference serves both as the key for the lookup and as a field of the patch, so the
      // stored spelling becomes REF-1. A null in the patch is a value like any other and
      // overwrites the 4.
      store.updateService('upcoming', { reference: ref('REF-1'), unread_messages: null });
      expect(store.upcomingServices[0]).toEqual({
        ...before,
        reference: 'REF-1',
        unread_messages: null,
      });
      // A new object takes the place of the old one, which still has its count of 4: code holding
      // the earlier record does not see it change.
      expect(store.upcomingServices[0]).not.toBe(before);
      expect(before.unread_messages).toBe(4);
      expect(refs(store.upcomingServices)).toEqual(['REF-1', 'ref-2']);
    });

    it('replaces nested records whole', () => {
      // The merge goes one level deep. `user` is overwritten as one field, so the name is gone
      // although the patch does not mention it.
      store.updateService('upcoming', { reference: ref('ref-1'), user: { avatar: 'a.png' } });
      expect(store.upcomingServices[0].user).toEqual({ avatar: 'a.png' });
    });

    it('changes only the first of two records with the same reference', () => {
      store.addServices('upcoming', service('REF-2', { unread_messages: 9 }), true);
      // Before this call the counts are 9, 4 and 0. The first match for ref-2 is the record just
      // put in front, so 9 becomes 1 and the older copy keeps its 0.
      store.updateService('upcoming', { reference: ref('ref-2'), unread_messages: 1 });
      expect(store.upcomingServices.map((item) => item.unread_messages)).toEqual([1, 4, 0]);
    });

    it.each([
      ['an unknown reference', 'upcoming', { reference: 'nope', unread_messages: 1 }],
      ['a patch without reference', 'upcoming', { unread_messages: 1 }],
      ['no patch', 'upcoming', undefined],
      ['a stage that names no list', 'completed', { reference: 'ref-1', unread_messages: 1 }],
      [
        'the right reference in another list',
        'ongoing',
        { reference: 'ref-1', unread_messages: 1 },
      ],
    ])('never inserts: %s', (_case, stage, patch) => {
      // A copy is needed here; the live list compared with itself would pass whatever the update
      // did.
      const before = store.upcomingServices.slice();
      store.updateService(untyped(stage), untyped(patch));
      expect(store.upcomingServices).toEqual(before);
      expect(store.ongoingServices).toEqual([]);
    });
  });

  describe('removeService and getService', () => {
    beforeEach(() => {
      // B and b are one reference to every lookup, yet a replace keeps both, which gives the tests
      // below a duplicate to work on.
      store.addServices('ongoing', [service('a'), service('B'), service('b'), service('c')]);
    });

    it('removes the first record of a reference, ignoring case, and keeps the order', () => {
      store.removeService('ongoing', ref('b'));
      expect(refs(store.ongoingServices)).toEqual(['a', 'b', 'c']);
      // A miss must leave the list alone. `ReferenceIndex` reports one as -1, and a `splice` at -1
      // would take the last record, so c still being present is the telling part.
      store.removeService('ongoing', ref('zzz'));
      store.removeService('ongoing', untyped(undefined));
      expect(refs(store.ongoingServices)).toEqual(['a', 'b', 'c']);
    });

    it('finds records by reference after the list has moved', () => {
      store.removeService('ongoing', ref('A'));
      store.addServices('ongoing', service('z'), true);
      // Taking a away and putting z in front leaves z, B, b, c. Each step shifts the records that
      // stay, so a position remembered from before either of them may point at the wrong one.
      expect(store.getService('ongoing', ref('C'))).toBe(store.ongoingServices[3]);
      expect(store.getService('ongoing', ref('z'))).toBe(store.ongoingServices[0]);
      // `lastMessage` hands back the service record itself, the same object as in the list, not
      // its `last_message` field. For b that is position 1, the earlier B.
      expect(store.lastMessage('ongoing', ref('b'))).toBe(store.ongoingServices[1]);
    });

    it('yields an empty record, or none from lastMessage, when nothing matches', () => {
      expect(store.getService('ongoing', ref('nope'))).toEqual({});
      expect(store.getService(untyped('completed'), ref('a'))).toEqual({});
      expect(store.getService('upcoming', ref('a'))).toEqual({});
      expect(store.lastMessage('ongoing', ref('nope'))).toBeUndefined();
    });

    it('follows lists changed or replaced from outside the operations', () => {
      runInAction(() => {
        // The splice removes a and B and leaves b, c; the assignment then turns b into d. One
        // change moves positions and the other swaps a reference in place, and lookups have to
        // notice both.
        store.ongoingServices.splice(0, 2);
        store.ongoingServices[0] = service('d');
      });
      expect(store.getService('ongoing', ref('a'))).toEqual({});
      expect(store.getService('ongoing', ref('d'))).toBe(store.ongoingServices[0]);
      expect(store.getService('ongoing', ref('c'))).toBe(store.ongoingServices[1]);
      runInAction(() => {
        // Here the property gets another array, so following changes inside the earlier list is
        // not enough.
        store.ongoingServices = [service('e')];
      });
      expect(store.getService('ongoing', ref('E')).reference).toBe('e');
      expect(store.getService('ongoing', ref('c'))).toEqual({});
    });
  });

  describe('moveService and upsertServiceAtFront', () => {
    it('moves a service once however often the move is repeated', () => {
      store.addServices('upcoming', [service('x'), service('ref'), service('REF')]);
      store.addServices('ongoing', [service('o1')]);
      const approved = service('Ref', { status: 'ongoing' });
      store.moveService('upcoming', 'ongoing', approved);
      // By now upcoming holds no copy and ongoing already has Ref at the front. The repeat has to
      // replace that record, not add a second, so an event delivered twice ends in the same lists.
      store.moveService('upcoming', 'ongoing', approved);
      expect(refs(store.upcomingServices)).toEqual(['x']);
      expect(refs(store.ongoingServices)).toEqual(['Ref', 'o1']);
      // Identity holds only if the list keeps records as they were given; a deeply observable MobX
      // list would store converted copies of plain objects.
      expect(store.ongoingServices[0]).toBe(approved);
    });

    it('still adds to the target when the source names no list', () => {
      store.addServices('past', [service('old')]);
      // An unknown source has nothing to remove from, and that alone must not keep the record out
      // of the target.
      store.moveService(untyped('completed'), 'past', service('new'));
      expect(refs(store.pastServices)).toEqual(['new', 'old']);
    });

    it('replaces every copy in the target with the record at the front', () => {
      store.addServices('past', [service('a'), service('b'), service('A')]);
      store.upsertServiceAtFront('past', service('a', { rate: 5 }));
      // From a, b, A both spellings of the reference are gone and one record stands in front, with
      // b behind it.
      expect(store.pastServices).toEqual([service('a', { rate: 5 }), service('b')]);
    });

    it.each([
      ['a record without reference', 'upcoming', 'ongoing', { status: 'ongoing' }],
      ['a target that names no list', 'upcoming', 'completed', service('ref')],
    ])('changes nothing for %s', (_case, from, to, record) => {
      store.addServices('upcoming', [service('ref')]);
      // A move has to check its target before it takes the service out of the source; otherwise
      // the second case would lose the service from upcoming without putting it anywhere.
      store.moveService(untyped(from), untyped(to), untyped(record));
      expect(refs(store.upcomingServices)).toEqual(['ref']);
      expect(store.ongoingServices).toEqual([]);
    });
  });

  describe('events over a held service', () => {
    const pro = { id: 7, name: 'Pat Pro' };
    const client = { id: 3, name: 'Ada Client' };
    // A function, so that the record put into the store and the one used for the expectation are
    // separate objects.
    const held = () =>
      service('ref', { user: pro, paystack_page: 'https://pay.test/ref', unread_messages: 2 });

    it.each([
      ['moved out of another list', 'upcoming', 'ongoing'],
      ['replaced in its own list', 'past', 'past'],
    ])('keeps the other party and the fields the event lacks when %s', (_case, from, to) => {
      store.addServices(untyped(from), [service('x'), held()]);
      // A record published to both parties: the client's own name, no payment link.
      const event = service('REF', { status: 'ongoing', user: client, unread_messages: 0 });
      // The event wins for the fields it has: the reference becomes REF and the count goes from 2
      // to 0. `user` is the exception, since the event names the client to both parties, and the
      // payment page is carried over because the event has none.
      store.moveService(untyped(from), untyped(to), event);
      expect(store.getService(untyped(to), ref('ref'))).toEqual({
        ...event,
        user: pro,
        paystack_page: 'https://pay.test/ref',
      });
      // In the past case x stood in front before the call, so REF at position 0 shows that the
      // record moves up even within its own list. The cast only satisfies the type of the property
      // name; `to` decides which list is read.
      expect(refs(store[`${untyped(to) as 'past'}Services`])[0]).toBe('REF');
    });

    it('takes the event whole for a service the app did not hold', () => {
      const event = service('new', { user: client });
      // With no held record there is nothing to carry over, so even `user` comes from the event.
      store.moveService('upcoming', 'ongoing', event);
      expect(store.ongoingServices).toEqual([event]);
    });

    it('patches a held service from an event without changing its other party', () => {
      store.addServices('upcoming', [held()]);
      const last = { id: 'p-1', type: 'text', message: 'Hi', sent_by_me: false } as const;
      // Unlike `updateService`, this patch does not replace a `user` already held: the expected
      // record below still has the first party, while the reference, the count and the last
      // message are the event's.
      store.updateServiceFromEvent('upcoming', {
        reference: ref('REF'),
        user: client,
        unread_messages: 3,
        last_message: last,
      });
      expect(store.upcomingServices[0]).toEqual({
        ...held(),
        reference: 'REF',
        unread_messages: 3,
        last_message: last,
      });
      // A party the app did not know yet is taken; a reference not held inserts nothing.
      store.addServices('ongoing', [service('bare')]);
      store.updateServiceFromEvent('ongoing', { reference: ref('bare'), user: client });
      store.updateServiceFromEvent('ongoing', { reference: ref('nope'), user: client });
      expect(store.ongoingServices).toEqual([service('bare', { user: client })]);
    });
  });

  describe('replaceFirstPage', () => {
    it('replaces the list and the more-pages flag when nothing changed since the mark', () => {
      store.addServices(
        'ongoing',
        [service('old'), service('a', { unread_messages: 5 })],
        false,
        false,
      );
      // Taken after the list was filled, the mark leaves nothing that counts as newer. The page
      // therefore wins in full: old disappears and the count of a goes from 5 back to 0.
      const since = store.changeMark();
      store.replaceFirstPage('ongoing', [service('a'), service('b')], true, since);
      expect(store.ongoingServices).toEqual([service('a'), service('b')]);
      expect(store.ongoingServicesHasMore).toBe(true);
      expect(store.getService('ongoing', ref('B')).reference).toBe('b');
    });

    it('keeps what events changed after the page was asked for', () => {
      store.addServices('upcoming', [service('a'), service('b'), service('gone')]);
      store.addServices('ongoing', [service('o1')]);
      // This change comes before the mark, so the page is taken to know about it: its count of 2
      // replaces the 1 set here.
      store.updateService('upcoming', { reference: ref('a'), unread_messages: 1 });
      // The mark belongs to the moment the page is requested. Taken on arrival, it would treat the
      // changes made in between as already contained in the page.
      const since = store.changeMark();
      // While the page is on its way: a message on b, a new service c, and an approval that
      // moves gone to ongoing.
      store.updateServiceFromEvent('upcoming', { reference: ref('b'), unread_messages: 4 });
      store.addServices('upcoming', service('c'), true);
      store.moveService('upcoming', 'ongoing', service('gone', { status: 'ongoing' }));
      // The page predates all three.
      store.replaceFirstPage(
        'upcoming',
        [service('A', { unread_messages: 2 }), service('b'), service('gone'), service('d')],
        false,
        since,
      );
      // Record by record: c is not in the page but is newer, so it stays in front; A comes from
      // the page; b keeps its 4 against the page's 0; gone left the list after the mark and is not
      // brought back; d is simply new.
      expect(store.upcomingServices).toEqual([
        service('c'),
        service('A', { unread_messages: 2 }),
        service('b', { unread_messages: 4 }),
        service('d'),
      ]);
      expect(refs(store.ongoingServices)).toEqual(['gone', 'o1']);
      // The next page replace, marked after those events, takes the page as it stands.
      store.replaceFirstPage('upcoming', [service('b')], false, store.changeMark());
      // With a later mark the earlier changes lose their protection, so c goes although no event
      // removed it, and b falls from 4 to the page's 0.
      expect(store.upcomingServices).toEqual([service('b')]);
    });

    it.each([
      ['a stage that names no list', 'completed', [service('x')]],
      ['no records', 'upcoming', undefined],
    ])('changes nothing for %s', (_case, stage, records) => {
      store.addServices('upcoming', [service('a')], false, true);
      store.replaceFirstPage(untyped(stage), untyped(records), false, store.changeMark());
      expect(refs(store.upcomingServices)).toEqual(['a']);
      expect(store.upcomingServicesHasMore).toBe(true);
    });
  });

  describe('updateMessageStatus', () => {
    // A row holds the title, the last message stored, the target, the status to set and the status
    // expected afterwards. In these rows an id reaches only an own pending message, 'bulk' reaches
    // own messages that were sent or failed, and 'local' reaches those of either party.
    const cases: [
      string,
      LastMessage,
      MessageStatusTarget,
      LastMessageStatus | null,
      LastMessageStatus | null,
    ][] = [
      ['a pending own message with that id becomes sent', own(), 'm1', 'sent', 'sent'],
      ['a pending own message with that id becomes error', own(), 'm1', 'error', 'error'],
      ['another id changes nothing', own(), 'm2', 'sent', 'pending'],
      ['an id of another type changes nothing', own({ id: 7 }), '7', 'sent', 'pending'],
      ['a sent message is not turned into error', own({ status: 'sent' }), 'm1', 'error', 'sent'],
      [
        'an id does not apply to the other party',
        own({ sent_by_me: false }),
        'm1',
        'sent',
        'pending',
      ],
      ['bulk marks an own sent message seen', own({ status: 'sent' }), 'bulk', 'seen', 'seen'],
      ['bulk marks an own error message seen', own({ status: 'error' }), 'bulk', 'seen', 'seen'],
      [
        'bulk leaves the other party alone',
        own({ status: 'unseen', sent_by_me: false }),
        'bulk',
        'seen',
        'unseen',
      ],
      [
        'bulk needs sent_by_me exactly true',
        own({ status: 'sent', sent_by_me: null }),
        'bulk',
        'seen',
        'sent',
      ],
      [
        'local clears the other party',
        own({ status: 'unseen', sent_by_me: false }),
        'local',
        null,
        null,
      ],
      ['local clears an own seen message', own({ status: 'seen' }), 'local', null, null],
    ];

    it.each(cases)('%s', (_case, last, id, status, expected) => {
      // Compared at the end with the object handed in, this copy shows that the store puts a new
      // last message in place and does not write into the one it was given.
      const given = { ...last };
      store.addServices('upcoming', [service('ref', { last_message: last })]);
      store.updateMessageStatus(id, 'upcoming', ref('REF'), status);
      expect(store.upcomingServices[0].last_message).toEqual({ ...last, status: expected });
      expect(last).toEqual(given);
    });

    it('keeps the record when the status is already the new one', () => {
      store.addServices('ongoing', [service('ref', { last_message: own({ status: 'seen' }) })]);
      const before = store.ongoingServices[0];
      store.updateMessageStatus('bulk', 'ongoing', ref('ref'), 'seen');
      // An equal copy would be a different object in the list and would make observers run again
      // for nothing.
      expect(store.ongoingServices[0]).toBe(before);
    });

    it('never changes a past service, a service without last message or an unknown one', () => {
      store.addServices('past', [service('ref', { last_message: own() })]);
      store.addServices('upcoming', [service('bare')]);
      const past = store.pastServices[0];
      // In the table above 'local' clears messages of either party, so it is the stage that
      // prevents the change here.
      store.updateMessageStatus('local', 'past', ref('ref'), null);
      store.updateMessageStatus('local', 'upcoming', ref('bare'), null);
      store.updateMessageStatus('local', 'upcoming', ref('nope'), null);
      expect(store.pastServices[0]).toBe(past);
      expect(store.upcomingServices).toEqual([service('bare')]);
    });
  });

  describe('unread totals', () => {
    it('adds the counts of each list, taking absent, null and malformed counts as 0', () => {
      store.addServices('ongoing', [
        service('a', { unread_messages: 2 }),
        service('b', { unread_messages: null }),
        service('c', { unread_messages: 3 }),
        service('d', { unread_messages: undefined }),
        service('e', { unread_messages: 'x' as unknown as number }),
        service('f', { unread_messages: '4' as unknown as number }),
      ]);
      store.addServices('upcoming', [service('u', { unread_messages: 1 })]);
      // 2 + 0 + 3 + 0 + 0 + 4 = 9: the text '4' counts as its number, 'x' as nothing.
      expect(store.getTotalUnreadOngoingMessages()).toBe(9);
      // This method takes the property name of a list, not a stage, which is why 'ongoing' at the
      // end of the test gives 0.
      expect(store.getTotalUnreadServiceMessages('ongoingServices')).toBe(9);
      expect(store.getTotalUnreadUpcomingMessages()).toBe(1);
      expect(store.getTotalUnreadPastMessages()).toBe(0);
      expect(store.getTotalUnreadMessages()).toBe(10);
      expect(store.getTotalUnreadServiceMessages(untyped('ongoing'))).toBe(0);
    });

    it('is recomputed for an observer when a list changes', () => {
      const totals: number[] = [];
      const stop = autorun(() => totals.push(store.getTotalUnreadMessages()));
      store.addServices('upcoming', [service('a', { unread_messages: 2 })]);
      store.updateService('upcoming', { reference: ref('A'), unread_messages: 5 });
      store.updateService('upcoming', { reference: ref('A'), unread_messages: 0 });
      stop();
      // The first 0 comes from `autorun` running at once, then there is one entry for each
      // operation. The two patches reach the observer because they put a new record into the list.
      expect(totals).toEqual([0, 2, 5, 0]);
    });
  });

  it('redraws an observer of a missing service once it is added', () => {
    const seen: (string | undefined)[] = [];
    // Even a lookup that finds nothing has to leave the observer depending on the list, or the
    // later arrival would go unseen.
    const stop = autorun(() => seen.push(store.getService('upcoming', ref('late')).service));
    store.addServices('upcoming', [service('other')]);
    store.addServices('upcoming', service('late', { service: 'Tiler' }), true);
    stop();
    // The runs are the initial one, one for the list that holds only other, and one in which late
    // is found.
    expect(seen).toEqual([undefined, undefined, 'Tiler']);
  });

  describe('socket and payment flags', () => {
    it('keeps each consumer name once', () => {
      store.addSocketConsumer('app');
      store.addSocketConsumer('SearchResult');
      // Names are held as a set, not counted: app was added twice, yet the single removal below
      // takes it out.
      store.addSocketConsumer('app');
      expect(store.socketConsumers).toEqual(['app', 'SearchResult']);
      store.removeSocketConsumer('app');
      store.removeSocketConsumer('nope');
      expect(store.socketConsumers).toEqual(['SearchResult']);
    });

    it('holds the socket without notifying observers', () => {
      let runs = 0;
      const stop = autorun(() => {
        // The bare read is the point: if the property were observable, it would subscribe this
        // `autorun` to it.
        void store.socketInstance;
        runs++;
      });
      const socket = { id: 's1' } as unknown as NonNullable<ServiceStore['socketInstance']>;
      store.setSocketInstance(socket);
      expect(store.socketInstance).toBe(socket);
      store.setSocketInstance(untyped(undefined));
      stop();
      // Undefined is stored as null, the same empty value the store starts with.
      expect(store.socketInstance).toBeNull();
      // The single run is the one `autorun` makes at the start; neither setting nor clearing the
      // socket caused another.
      expect(runs).toBe(1);
    });

    it('stores the payment page flag', () => {
      store.setPayViaWebActivated(true);
      // A value that is not a boolean leaves the flag as the call before set it.
      store.setPayViaWebActivated(untyped('no'));
      expect(store.payViaWebLinkActivated).toBe(true);
    });
  });
});
