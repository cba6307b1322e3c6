import dayjs from 'dayjs';
import { isObservableArray, observe, type IArrayDidChange } from 'mobx';
import type { Id, MessageRecord } from '@/core/contract/records';

/** Milliseconds of a message's date; NaN when it has none or it cannot be read. */
export function messageTime(date: unknown): number {
  if (date === undefined || date === null || date === '') return NaN;
  if (typeof date === 'number') return Number.isFinite(date) ? date : NaN;
  if (date instanceof Date) return date.getTime();
  if (typeof date === 'string' || typeof date === 'object') {
    return dayjs(date as string | Date).valueOf();
  }
  return NaN;
}

/**
 * The ids of one conversation and the parsed dates of its messages, kept beside the
 * observable list so that adding a page checks each new id once and grouping by day
 * does not parse dates again on every redraw. Dates are parsed on first use.
 */
export class ConversationIndex {
  readonly ids = new Set<Id>();
  /** Parsed date of the message at the same position; undefined until first needed. */
  private times: (number | undefined)[] = [];
  /** How many entries of `times` may still be undefined. */
  private unparsed = 0;
  private list: readonly MessageRecord[] | null = null;
  private stale = true;
  private stopWatching: (() => void) | null = null;

  sync(list: readonly MessageRecord[]): this {
    if (list !== this.list) this.watch(list);
    if (this.stale) this.rebuild(list);
    return this;
  }

  /** The parsed dates of the list, aligned with it (call `sync` first). */
  timesOf(messages: readonly MessageRecord[]): readonly number[] {
    const times = this.times;
    if (this.unparsed > 0) {
      for (let i = 0; i < messages.length; i++) {
        if (times[i] === undefined) times[i] = messageTime(messages[i]?.date);
      }
      this.unparsed = 0;
    }
    return times as number[];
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
      else {
        this.times[change.index] = undefined;
        this.unparsed++;
      }
      return;
    }
    const before = change.object.length - change.addedCount + change.removedCount;
    if (change.removedCount > 0 || (change.index !== 0 && change.index !== before)) {
      this.stale = true;
      return;
    }
    for (const message of change.added) this.ids.add(message?.id);
    this.unparsed += change.addedCount;
    // In place: a page added to a long conversation must not copy what is already held.
    const times = this.times;
    if (change.index === 0 && before > 0) {
      if (change.addedCount === 1) times.unshift(undefined);
      else this.times = new Array<number | undefined>(change.addedCount).concat(times);
    } else {
      for (let i = 0; i < change.addedCount; i++) times.push(undefined);
    }
  }

  private rebuild(list: readonly MessageRecord[]): void {
    this.ids.clear();
    const messages = list.slice();
    for (const message of messages) this.ids.add(message?.id);
    this.times = new Array(messages.length);
    this.unparsed = messages.length;
    // A plain array cannot be watched: look again on every call.
    this.stale = !isObservableArray(list);
  }
}
