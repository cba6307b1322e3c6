import { isObservableArray, observe, type IArrayDidChange } from 'mobx';
import type { Id, MessageRecord } from '@/core/contract/records';
import { messageTime } from './messageTime';

// A parsed date is finite or NaN, never this.
const UNREAD = Infinity;
// Room kept free at each end, so that new messages and older pages rarely copy the buffer.
const SPARE = 16;

/**
 * The ids of one conversation and the parsed dates of its messages, kept beside the
 * observable list so that adding a page checks each new id once and grouping by day
 * does not parse dates again on every redraw. Dates are parsed on first use; the ids are
 * collected on first use too, unless the store hands them over with the list.
 */
export class ConversationIndex {
  private idSet = new Set<Id>();
  private idsStale = true;
  /** Parsed dates in `buffer[head..tail)`, aligned with the list; UNREAD until needed. */
  private buffer = new Float64Array(0);
  private head = 0;
  private tail = 0;
  /** Buffer positions that may hold UNREAD lie in `[low, high)`. */
  private low = 0;
  private high = 0;
  private list: readonly MessageRecord[] | null = null;
  private stale = true;
  /** The change being made carries ids that `ids` already holds. */
  private known = false;
  private stopWatching: (() => void) | null = null;

  sync(list: readonly MessageRecord[]): this {
    if (list !== this.list) this.watch(list);
    if (this.stale) this.rebuild(list);
    return this;
  }

  /** The ids of the list (call `sync` first). */
  get ids(): Set<Id> {
    if (this.idsStale && this.list) {
      const ids = this.idSet;
      ids.clear();
      const messages = this.list.slice();
      for (let i = 0; i < messages.length; i++) ids.add(messages[i]?.id);
      this.idsStale = false;
    }
    return this.idSet;
  }

  /** Takes the list with its ids, collected by the caller while it built the list. */
  adopt(list: readonly MessageRecord[], ids: Set<Id>): void {
    this.sync(list);
    this.idSet = ids;
    this.idsStale = false;
  }

  /** Adds messages whose ids the caller has already put into `ids`. */
  insert(list: MessageRecord[], messages: MessageRecord[], atFront: boolean): void {
    this.known = true;
    try {
      if (atFront) list.unshift(...messages);
      else list.push(...messages);
    } finally {
      this.known = false;
    }
  }

  /** The parsed dates of the list, aligned with it (call `sync` first). */
  timesOf(messages: readonly MessageRecord[]): Float64Array {
    const { buffer, head } = this;
    if (this.low < this.high) {
      const until = Math.min(this.high, head + messages.length);
      for (let at = Math.max(this.low, head); at < until; at++) {
        if (buffer[at] === UNREAD) buffer[at] = messageTime(messages[at - head]?.date);
      }
      this.low = this.high = 0;
    }
    return buffer.subarray(head, this.tail);
  }

  dispose(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.list = null;
  }

  private watch(list: readonly MessageRecord[]): void {
    this.dispose();
    this.list = list;
    this.stale = true;
    if (isObservableArray(list)) {
      this.stopWatching = observe(list, (change) => this.follow(change));
    }
  }

  private follow(change: IArrayDidChange<MessageRecord>): void {
    if (this.stale) return;
    if (change.type === 'update') {
      if (change.oldValue?.id !== change.newValue?.id) this.stale = true;
      else this.unread(this.head + change.index, 1);
      return;
    }
    const count = change.addedCount;
    const before = this.tail - this.head;
    if (change.removedCount > 0 || (change.index !== 0 && change.index !== before)) {
      this.stale = true;
      return;
    }
    if (!this.known && !this.idsStale) {
      for (const message of change.added) this.idSet.add(message?.id);
    }
    if (change.index === 0 && before > 0) {
      if (this.head < count) this.grow(count, 0);
      this.head -= count;
      this.unread(this.head, count);
    } else {
      if (this.buffer.length - this.tail < count) this.grow(0, count);
      this.tail += count;
      this.unread(this.tail - count, count);
    }
  }

  private unread(at: number, count: number): void {
    this.buffer.fill(UNREAD, at, at + count);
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
    const length = this.tail - this.head;
    const spare = Math.max(SPARE, length >> 1);
    const head = front > 0 ? front + spare : this.head;
    const buffer = new Float64Array(head + length + (back > 0 ? back + spare : SPARE));
    buffer.set(this.buffer.subarray(this.head, this.tail), head);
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
    const length = list.length;
    this.buffer = new Float64Array(SPARE + length + SPARE);
    this.head = SPARE;
    this.tail = SPARE + length;
    this.low = this.high = 0;
    this.unread(this.head, length);
    this.idsStale = true;
    // A plain array cannot be watched: look again on every call.
    this.stale = !isObservableArray(list);
  }
}
