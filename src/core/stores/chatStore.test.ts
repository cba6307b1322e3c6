/*
 * Drives real ChatStore instances through their actions and reads the result back, mostly through
 * `chat`, so that storing, indexing and day grouping are exercised together. The cases on adding
 * and updating use records without a date, which count as written now and share one group, so ids
 * come back in stored order. The `chat` cases fix the clock, because labels depend on the current
 * day. The last suite runs on the real clock and compares a store that kept its parsed dates
 * through many changes with one that starts afresh.
 */
import { asReference as ref } from '@/core/contract/parse';
import { execFileSync } from 'child_process';
import path from 'path';
import { autorun, runInAction } from 'mobx';
import type { MessageRecord } from '@/core/contract/records';
import { ChatStore } from './chatStore';

/** A value of the wrong type, as plain JavaScript or a cast could still pass it. */
const untyped = (value: unknown) => value as never;

function msg(id: MessageRecord['id'], fields: Partial<MessageRecord> = {}): MessageRecord {
  return { id, type: 'text', message: `m${id}`, ...fields };
}

describe('chatStore', () => {
  let store: ChatStore;
  const ids = (reference: string) =>
    store.chat(ref(reference)).conversations.flatMap((group) => group.data.map((item) => item.id));

  beforeEach(() => {
    store = new ChatStore();
  });

  it('starts with no conversations and no open chat', () => {
    expect(store.services.size).toBe(0);
    expect(store.activeServiceChat).toBeNull();
  });

  describe('addConversation', () => {
    it('reaches the same entry whatever the case of the reference', () => {
      store.addConversation(ref('REF-9'), [msg(1), msg(2)], false);
      expect(ids('ref-9')).toEqual([1, 2]);
      expect([...store.services.keys()]).toEqual(['ref-9']);
    });

    it('replaces the messages with a first page', () => {
      store.addConversation(ref('r'), [msg(1), msg(2)]);
      // 'yes' is truthy, but the store tests `add === true`, so this call replaces [1, 2] with [3]
      // instead of appending to it.
      store.addConversation(ref('r'), [msg(3)], untyped('yes'), { hasMore: true });
      expect(ids('r')).toEqual([3]);
      expect(store.chat(ref('r')).hasMore).toBe(true);
    });

    it('keeps the messages for an empty first page but still sets the extra properties', () => {
      store.addConversation(ref('r'), [msg(1)]);
      // An empty page leaves the stored list alone; the flags take a separate path and are set
      // regardless.
      store.addConversation(ref('r'), [], false, { chatEnabled: false, priceActionEnabled: true });
      expect(ids('r')).toEqual([1]);
      expect(store.chat(ref('r'))).toMatchObject({ chatEnabled: false, priceActionEnabled: true });
    });

    it('puts a new message in front, once per id, and still sets the extra properties', () => {
      store.addConversation(ref('r'), [msg(1)]);
      store.addConversation(ref('r'), msg(2), true);
      const held = store.chat(ref('r')).conversations[0].data[0];
      store.addConversation(ref('r'), msg(2, { message: 'again' }), true, { chatEnabled: false });
      expect(ids('r')).toEqual([2, 1]);
      // Identity, not equality: the second msg(2) is dropped rather than merged, so the held
      // record stays in place with its text 'm2'.
      expect(store.chat(ref('r')).conversations[0].data[0]).toBe(held);
      expect(store.chat(ref('r')).chatEnabled).toBe(false);
    });

    it('appends an older page without the ids already held, in its order', () => {
      store.addConversation(ref('r'), [msg(5), msg(4)]);
      // With 5 and 4 held, the page gives up 4 and 5 as known; 3 and 2 are taken, and the last 3
      // is dropped because an id joins the held set as soon as it is taken.
      store.addConversation(ref('r'), [msg(4), msg(3), msg(5), msg(2), msg(3)], true);
      expect(ids('r')).toEqual([5, 4, 3, 2]);
    });

    it('compares ids with their type', () => {
      store.addConversation(ref('r'), [msg(1)]);
      // The held ids are a Set, which tells '1' from 1, so this counts as a new message and goes
      // in front.
      store.addConversation(ref('r'), msg('1'), true);
      expect(ids('r')).toEqual(['1', 1]);
    });

    it('creates the entry and only sets the flag when there are no messages', () => {
      store.addConversation(ref('New'), undefined, undefined, { chatEnabled: true });
      expect(store.services.get('new')?.chatEnabled).toBe(true);
      expect(store.chat(ref('NEW'))).toEqual({ conversations: [], chatEnabled: true });
    });

    it.each([
      ['a text', 'hello', true],
      ['records without id', [null, { type: 'text' }, 3], true],
      ['records without id as a first page', [null, { type: 'text' }], false],
      ['a number', 5, false],
    ])('ignores %s', (_case, messages, add) => {
      store.addConversation(ref('r'), [msg(1)]);
      expect(() =>
        store.addConversation(ref('r'), untyped(messages), add, { hasMore: false }),
      ).not.toThrow();
      // The text and the number are neither a list nor a record, and both lists lose every element
      // for want of an id, so the message part changes nothing while `hasMore` is still applied.
      expect(ids('r')).toEqual([1]);
      expect(store.chat(ref('r')).hasMore).toBe(false);
    });

    it('files a message without reference under the empty key', () => {
      store.addConversation(untyped(undefined), msg(1), true);
      expect(ids('')).toEqual([1]);
    });
  });

  describe('updateConversation', () => {
    beforeEach(() => {
      // A first page is stored with its repeats, since it drops just the records without an id. Id
      // 2 is therefore held twice, which lets the test tell the first match from the second.
      store.addConversation(ref('r'), [msg('a', { status: 'pending' }), msg(2), msg(2)]);
    });

    it('merges the patch into the first message with that id', () => {
      store.updateConversation('a', ref('R'), { status: 'sent' });
      store.updateConversation(2, ref('r'), { price_status: 'approved' });
      const data = store.chat(ref('r')).conversations[0].data;
      expect(data).toEqual([
        msg('a', { status: 'sent' }),
        msg(2, { price_status: 'approved' }),
        msg(2),
      ]);
    });

    it.each([
      ['an unknown id', 'zz', 'r'],
      ['an id of another type', '2', 'r'],
      ['a reference without entry', 'a', 'other'],
    ])('changes nothing for %s', (_case, id, reference) => {
      // An update puts a merged copy into the list and leaves the old record untouched, so
      // `before` keeps the earlier state and the comparison below can really fail.
      const before = store.chat(ref('r')).conversations[0].data;
      store.updateConversation(id, ref(reference), { status: 'error' });
      expect(store.chat(ref('r')).conversations[0].data).toEqual(before);
      // The update looks the entry up without creating one, unlike `addConversation`.
      expect(store.services.has('other')).toBe(false);
    });
  });

  it('setActiveChat keeps the reference in small letters, and empty text for none', () => {
    store.setActiveChat(ref('ABC-1'));
    expect(store.activeServiceChat).toBe('abc-1');
    // From here the field holds empty text, not the null it starts with, so a check for "no chat
    // open" has to accept both.
    store.setActiveChat(null);
    expect(store.activeServiceChat).toBe('');
  });

  describe('chat', () => {
    // Dates are built from local calendar fields, so the expectations hold in any time zone.
    const local = (month: number, day: number, hour = 12, minute = 0, year = 2026) =>
      new Date(year, month - 1, day, hour, minute);
    // The ISO text is in UTC but names the same instant, so reading it back gives the local
    // calendar day it was built from.
    const at = (...fields: Parameters<typeof local>) => local(...fields).toISOString();
    const labels = (reference: string) =>
      store
        .chat(ref(reference))
        .conversations.map((group) => [group.group, group.data.map((m) => m.id)]);

    beforeEach(() => {
      // Monday 9 March 2026, half past midnight.
      jest.useFakeTimers({ now: local(3, 9, 0, 30) });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it('yields no groups and no flags for a reference without entry', () => {
      expect(store.chat(ref('none'))).toEqual({ conversations: [] });
    });

    it('labels today, yesterday, the week and older days, newest day first', () => {
      // Counted back from 9 March: 6 March is three days away and gets its weekday, 27 February is
      // ten days away and gets the year instead.
      store.addConversation(ref('r'), [
        msg(1, { date: at(3, 9, 0, 10) }),
        msg(2, { date: at(3, 8, 9) }),
        msg(3, { date: at(3, 6) }),
        msg(4, { date: at(2, 27) }),
      ]);
      expect(labels('r')).toEqual([
        ['Today', [1]],
        ['Yesterday', [2]],
        ['Friday, 06 Mar', [3]],
        ['27 Feb, 2026', [4]],
      ]);
    });

    it('counts calendar days, not 24-hour spans', () => {
      // Message 1 is 40 minutes old yet from yesterday, and message 2 is 25 hours old yet two days
      // back. 3 March at midnight is six days back, the last to get a weekday; one minute earlier
      // is seven days back and gets the year.
      store.addConversation(ref('r'), [
        msg(1, { date: at(3, 8, 23, 50) }),
        msg(2, { date: at(3, 7, 23, 30) }),
        msg(3, { date: at(3, 3, 0, 0) }),
        msg(4, { date: at(3, 2, 23, 59) }),
      ]);
      expect(labels('r')).toEqual([
        ['Yesterday', [1]],
        ['Saturday, 07 Mar', [2]],
        ['Tuesday, 03 Mar', [3]],
        ['02 Mar, 2026', [4]],
      ]);
    });

    it('reads a server date text without zone as local time', () => {
      store.addConversation(ref('r'), [
        msg(1, { date: '2026-03-08 23:59:59' }),
        msg(2, { date: '2026-03-09 00:00:00' }),
      ]);
      expect(labels('r')).toEqual([
        ['Yesterday', [1]],
        ['Today', [2]],
      ]);
    });

    it('groups by first occurrence and keeps the stored order inside a day', () => {
      // Nothing is sorted by time: today's pair runs forward (00:20, 00:25) while the other two
      // pairs run backward, so a sort in either direction would fail here.
      store.addConversation(ref('r'), [
        msg(1, { date: at(3, 9, 0, 20) }),
        msg(2, { date: at(3, 8, 10) }),
        msg(3, { date: at(3, 9, 0, 25) }),
        msg(4, { date: at(1, 10, 10) }),
        msg(5, { date: at(3, 8, 9) }),
        msg(6, { date: at(1, 10, 8) }),
      ]);
      expect(labels('r')).toEqual([
        ['Today', [1, 3]],
        ['Yesterday', [2, 5]],
        ['10 Jan, 2026', [4, 6]],
      ]);
    });

    it('counts a message without a readable date as written now, and labels a later day by its date', () => {
      // Message 1 lies a day ahead of the clock, message 2 has no date, message 3 has an
      // unreadable one, and message 4 carries a Date object instead of text.
      store.addConversation(ref('r'), [
        msg(1, { date: at(3, 10, 9) }),
        msg(2),
        msg(3, { date: 'not a date' }),
        msg(4, { date: local(3, 9, 0, 1) }),
      ]);
      expect(labels('r')).toEqual([
        ['10 Mar, 2026', [1]],
        ['Today', [2, 3, 4]],
      ]);
    });

    it('regroups on the next call after midnight', () => {
      jest.setSystemTime(local(3, 9, 23, 59));
      store.addConversation(ref('r'), [msg(1, { date: at(3, 9, 23, 58) })]);
      expect(labels('r')).toEqual([['Today', [1]]]);
      // The index keeps parsed dates, not labels, so moving the clock two minutes is enough to
      // change the group without touching the store.
      jest.setSystemTime(local(3, 10, 0, 1));
      expect(labels('r')).toEqual([['Yesterday', [1]]]);
    });

    it('follows messages changed or replaced outside the operations', () => {
      store.addConversation(ref('r'), [msg(1, { date: at(3, 9, 0, 10) })]);
      expect(labels('r')).toEqual([['Today', [1]]]);
      // The patch marks the kept date of this message as unread; otherwise the old parsed value
      // would still say Today.
      store.updateConversation(1, ref('r'), { date: at(3, 8, 10) });
      expect(labels('r')).toEqual([['Yesterday', [1]]]);
      const entry = store.services.get('r')!;
      runInAction(() => {
        // This list bypasses the index. The next call notices a different array and collects its
        // ids afresh, so 8 is recognised as held and only 9 is appended.
        entry.conversations = [msg(7), msg(8, { date: at(2, 1) })];
      });
      store.addConversation(ref('r'), [msg(8), msg(9)], true);
      expect(labels('r')).toEqual([
        ['Today', [7, 9]],
        ['01 Feb, 2026', [8]],
      ]);
    });

    it('counts days across a change of the clocks in the device zone', () => {
      // Clocks in New York went forward on 8 March 2026: that day had 23 hours.
      const script = `
        const { groupByDay } = require('./src/core/stores/dayGroups.ts');
        const messages = [1, 2, 3].map((id) => ({ id, type: 'text', message: '' }));
        const times = ['2026-03-08T00:05:00-05:00', '2026-03-07T23:30:00-05:00', '2026-03-02T23:30:00-05:00']
          .map((text) => new Date(text).getTime());
        const now = new Date('2026-03-09T00:30:00-04:00').getTime();
        const groups = groupByDay(messages, times, now);
        process.stdout.write(JSON.stringify(groups.map((g) => [g.group, g.data.map((m) => m.id)])));
      `;
      // A separate process gets its zone through TZ, whatever the zone of the machine running the
      // tests. There, message 1 is 23 hours 25 minutes old but from yesterday, and message 2 is
      // exactly 24 hours old but two calendar days back.
      const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
        cwd: path.resolve(__dirname, '../../..'),
        env: { ...process.env, TZ: 'America/New_York' },
        encoding: 'utf8',
      });
      expect(JSON.parse(output)).toEqual([
        ['Yesterday', [1]],
        ['Saturday, 07 Mar', [2]],
        ['02 Mar, 2026', [3]],
      ]);
    });

    it('redraws an observer when its conversation changes', () => {
      const seen: number[][] = [];
      // autorun runs at once, which records the first empty list and subscribes to the key 'r'
      // before its entry exists.
      const stop = autorun(() => seen.push(ids('r') as number[]));
      store.addConversation(ref('r'), [msg(1)]);
      store.addConversation(ref('r'), msg(2), true);
      store.addConversation(ref('other'), msg(3), true);
      stop();
      // One run per action that touches 'r': creating the entry and filling it fall into one
      // batch, and the message for 'other' causes none.
      expect(seen).toEqual([[], [1], [2, 1]]);
    });
  });
});

describe('chatStore dates kept between calls', () => {
  const DAY = 86_400_000;
  const at = (days: number, id: number) => ({
    id,
    type: 'text' as const,
    message: `m${id}`,
    date: new Date(Date.now() - days * DAY).toISOString(),
  });
  const labelled = (store: ChatStore) =>
    store.chat(ref('r')).conversations.map((group) => [group.group, group.data.map((m) => m.id)]);

  it('stays aligned with the messages after pages, new messages and edits', () => {
    const store = new ChatStore();
    store.addConversation(ref('r'), [at(0, 1), at(1, 2)]);
    // This first read creates the buffer of parsed dates. Without it the changes below would have
    // no kept dates to put out of step.
    store.chat(ref('r'));
    // Enough older pages and new messages to outgrow the room kept at either end.
    for (let k = 0; k < 40; k++) {
      store.addConversation(ref('r'), [at(3 + k, 100 + k), at(3 + k, 200 + k)], true);
      store.addConversation(ref('r'), at(0, 300 + k), true);
      // Reading in rounds 0, 7, 14 and so on lets unread dates pile up in between. When the front
      // runs out of room in round 16, the buffer being copied holds both parsed and unread dates.
      if (k % 7 === 0) store.chat(ref('r'));
    }
    // Message 2 now sits at position 41, behind 40 new messages and message 1, so a wrong offset
    // into the kept dates would show up as a wrong label.
    store.updateConversation(2, ref('r'), { date: new Date(Date.now() - 20 * DAY).toISOString() });

    // The fresh store has kept nothing and parses each date anew, so it serves as the reference
    // for the same messages.
    const fresh = new ChatStore();
    fresh.addConversation(ref('r'), store.services.get('r')!.conversations!.slice());
    expect(labelled(store)).toEqual(labelled(fresh));
  });
});
