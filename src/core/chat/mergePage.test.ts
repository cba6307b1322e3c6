/*
 * Exercises mergeFirstPage with small held lists and pages, both newest first, and compares mainly
 * the order of the resulting ids. heldAtRequest settles whether a confirmed message missing from
 * the page is new or stale, and keepOlder whether messages below the overlap survive.
 */
import type { Id, MessageRecord } from '@/core/contract/records';
import { mergeFirstPage } from './mergePage';

const theirs = (id: Id): MessageRecord => ({ id, type: 'text', message: `m${id}` });
const mine = (id: Id, status?: MessageRecord['status']): MessageRecord => ({
  ...theirs(id),
  sent_by_auth_user: true,
  ...(status === undefined ? {} : { status }),
});
const ids = (messages: MessageRecord[]) => messages.map((message) => message.id);

describe('mergeFirstPage', () => {
  it('keeps pending and failed messages and those taken while the page came, newest first', () => {
    const held = [theirs('live'), mine('p', 'pending'), mine('e', 'error'), theirs(2), theirs(1)];
    const page = [theirs(3), theirs(2), theirs(1)];
    // 'live' is absent from this set, so it counts as arrived during the request; 'p' and 'e' stay
    // only because they are unconfirmed.
    const merged = mergeFirstPage(held, page, {
      heldAtRequest: new Set<Id>(['p', 'e', 2, 1]),
      keepOlder: false,
    });
    expect(ids(merged.messages)).toEqual(['live', 'p', 'e', 3, 2, 1]);
    expect(merged.keptOlder).toBe(false);
  });

  it('drops what the page replaces: older pages, and notes of this device already held', () => {
    const held = [theirs('note'), theirs(3), theirs(2), theirs(1)];
    // The note was already held at the request and is not an unconfirmed message of the user's, so
    // it goes along with 2 and 1.
    const merged = mergeFirstPage(held, [theirs(4), theirs(3)], {
      heldAtRequest: new Set<Id>(['note', 3, 2, 1]),
      keepOlder: false,
    });
    expect(ids(merged.messages)).toEqual([4, 3]);
  });

  it('gives a message the page confirms its check, once', () => {
    const held = [mine('a', 'pending'), mine('b', 'error'), mine('c', 'sent'), theirs(1)];
    const page = [mine('a'), mine('b'), mine('c', 'sent'), theirs(1)];
    const merged = mergeFirstPage(held, page, {
      heldAtRequest: new Set<Id>(['a', 'b', 'c', 1]),
      keepOlder: false,
    });
    expect(merged.messages.map((message) => [message.id, message.status])).toEqual([
      ['a', 'sent'],
      ['b', 'sent'],
      ['c', 'sent'],
      [1, undefined],
    ]);
    // The page already marks this one sent, so the same record is passed through, not a copy.
    expect(merged.messages[2]).toBe(page[2]);
  });

  it('after a reconnect keeps the older messages below the page, once', () => {
    const held = [mine('e', 'error'), theirs(5), theirs(4), theirs(3), theirs(2), theirs(1)];
    const page = [theirs(7), theirs(6), theirs(5), theirs(4)];
    // The oldest shared message is 4, at index 2 of held; what follows it (3, 2, 1) is appended
    // below the page, while 'e' goes to the front.
    const merged = mergeFirstPage(held, page, {
      heldAtRequest: new Set<Id>(['e', 5, 4, 3, 2, 1]),
      keepOlder: true,
    });
    expect(ids(merged.messages)).toEqual(['e', 7, 6, 5, 4, 3, 2, 1]);
    expect(merged.keptOlder).toBe(true);
  });

  it('starts afresh after a reconnect when the page does not reach the messages held', () => {
    const held = [theirs(2), theirs(1)];
    const page = [theirs(9), theirs(8)];
    // No id is shared, so nothing places 2 and 1 relative to 8, and they are dropped despite
    // keepOlder.
    const merged = mergeFirstPage(held, page, {
      heldAtRequest: new Set<Id>([2, 1]),
      keepOlder: true,
    });
    expect(ids(merged.messages)).toEqual([9, 8]);
    expect(merged.keptOlder).toBe(false);
  });
});
