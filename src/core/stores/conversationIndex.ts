import { createAtom, type IAtom } from 'mobx';
import type { Id, MessageRecord } from '@/core/contract/records';
import { messageTime } from './messageTime';

// A parsed date is finite or NaN, never this.
const UNREAD = Infinity;
// Room kept free at each end, so that new messages and older pages rarely copy the buffer.
const SPARE = 16;

/**
 * What the store keeps beside the messages of one conversation: the atom that tells observers
 * of `chat` that it changed, the ids of its messages and their parsed dates, so that adding a
 * message checks its id once and grouping by day does not parse dates again on every redraw.
 *
 * The messages are a plain list that the store changes in place and then reports here; a plain
 * list costs a fraction of an observable one on every incoming message. A list put on the entry
 * from outside the store is noticed by `sync` (by identity and length) and indexed afresh.
 */
export class ConversationIndex {
  private readonly atom: IAtom = createAtom('conversation');
  private idSet = new Set<Id>();
  private idsStale = true;
  private list: readonly MessageRecord[] | null = null;
  /** Length of the list as last reported. */
  private length = 0;
  /**
   * Parsed dates in `buffer[head..tail)`, aligned with the list; UNREAD until needed. Only
   * made once the conversation is read: most conversations that events reach are never drawn.
   */
  private buffer: Float64Array | null = null;
  private head = 0;
  private tail = 0;
  /** Buffer positions that may hold UNREAD lie in `[low, high)`. */
  private low = 0;
  private high = 0;

  /** Called by readers of the conversation, so that they are told of its changes. */
  observed(): void {
    this.atom.reportObserved();
  }

  /** Called after every change of the conversation. */
  changed(): void {
    this.atom.reportChanged();
  }

  sync(list: readonly MessageRecord[]): this {
    if (list !== this.list || list.length !== this.length) this.rebuild(list);
    return this;
  }

  /** The ids of the list (call `sync` first). */
  get ids(): Set<Id> {
    if (this.idsStale && this.list) {
      const ids = this.idSet;
      ids.clear();
      const messages = this.list;
      for (let i = 0; i < messages.length; i++) ids.add(messages[i]?.id);
      this.idsStale = false;
    }
    return this.idSet;
  }

  /** Takes a new list with its ids, collected by the caller while it built the list. */
  adopt(list: readonly MessageRecord[], ids: Set<Id>): void {
    this.rebuild(list);
    this.idSet = ids;
    this.idsStale = false;
  }

  /** `count` messages, whose ids the caller has put into `ids`, were put in front of the list. */
  addedInFront(count: number): void {
    this.length += count;
    if (this.buffer === null) return;
    if (this.head < count) this.grow(count, 0);
    this.head -= count;
    this.unread(this.head, count);
  }

  /** `count` messages, whose ids the caller has put into `ids`, were put after the list. */
  addedAtEnd(count: number): void {
    this.length += count;
    if (this.buffer === null) return;
    if (this.buffer.length - this.tail < count) this.grow(0, count);
    this.tail += count;
    this.unread(this.tail - count, count);
  }

  /** The message at `position` was replaced by a copy (its date may have changed). */
  replacedAt(position: number, idChanged: boolean): void {
    if (idChanged) this.idsStale = true;
    if (this.buffer !== null) this.unread(this.head + position, 1);
  }

  /** The parsed dates of the list, aligned with it (call `sync` first). */
  timesOf(messages: readonly MessageRecord[]): Float64Array {
    const buffer = this.buffer ?? this.allocate();
    const { head } = this;
    if (this.low < this.high) {
      const until = Math.min(this.high, head + messages.length);
      for (let at = Math.max(this.low, head); at < until; at++) {
        if (buffer[at] === UNREAD) buffer[at] = messageTime(messages[at - head]?.date);
      }
      this.low = this.high = 0;
    }
    return buffer.subarray(head, this.tail);
  }

  private allocate(): Float64Array {
    const buffer = new Float64Array(SPARE + this.length + SPARE);
    this.buffer = buffer;
    this.head = SPARE;
    this.tail = SPARE + this.length;
    this.low = this.high = 0;
    this.unread(this.head, this.length);
    return buffer;
  }

  private unread(at: number, count: number): void {
    (this.buffer as Float64Array).fill(UNREAD, at, at + count);
    if (this.low === this.high) {
      this.low = at;
      this.high = at + count;
    } else {
      this.low = Math.min(this.low, at);
      this.high = Math.max(this.high, at + count);
    }
  }

  /** A larger buffer with room for `front` more entries before and `back` more after. */
  private grow(front: number, back: number): void {
    const old = this.buffer as Float64Array;
    const length = this.tail - this.head;
    const spare = Math.max(SPARE, length >> 1);
    const head = front > 0 ? front + spare : this.head;
    const buffer = new Float64Array(head + length + (back > 0 ? back + spare : SPARE));
    buffer.set(old.subarray(this.head, this.tail), head);
    const shift = head - this.head;
    if (this.low < this.high) {
      this.low += shift;
      this.high += shift;
    }
    this.buffer = buffer;
    this.head = head;
    this.tail = head + length;
  }

  private rebuild(list: readonly MessageRecord[]): void {
    this.list = list;
    this.length = list.length;
    this.buffer = null;
    this.idsStale = true;
  }
}
