import { isObservableArray, observe, type IArrayDidChange } from 'mobx';
import type { ServiceRecord } from '@/core/contract/records';
import { referenceKey } from './keys';

/**
 * Position of the first record of each reference in one service list, so that lookups by
 * reference do not scan the list. It follows every change of the list it watches, whoever
 * makes it, and is rebuilt (one pass) after a change that moves records.
 */
export class ReferenceIndex {
  private list: readonly ServiceRecord[] | null = null;
  private positions = new Map<string, number>();
  private stale = true;
  private stopWatching: (() => void) | null = null;

  /** Position of the first record with that key, or -1. */
  find(list: readonly ServiceRecord[], key: string): number {
    this.track(list);
    return this.positions.get(key) ?? -1;
  }

  /**
   * Follows the list, indexing it now if needed. The store calls it when it puts a whole list
   * in place, so that the pass over the list is paid then rather than by the next event.
   */
  track(list: readonly ServiceRecord[]): void {
    if (list !== this.list) this.watch(list);
    if (this.stale) this.rebuild(list);
  }

  private watch(list: readonly ServiceRecord[]): void {
    this.stopWatching?.();
    this.stopWatching = null;
    this.list = list;
    this.stale = true;
    if (isObservableArray(list)) {
      this.stopWatching = observe(list, (change: IArrayDidChange<ServiceRecord>) => {
        if (this.stale) return;
        if (change.type === 'splice') {
          // Records added at the end (a further page) move nothing that is indexed.
          if (change.removedCount === 0 && change.index + change.addedCount === list.length) {
            this.addAt(change.index, change.added);
          } else {
            this.stale = true;
          }
        } else if (
          change.oldValue?.reference !== change.newValue?.reference &&
          referenceKey(change.oldValue?.reference) !== referenceKey(change.newValue?.reference)
        ) {
          this.stale = true;
        }
      });
    }
  }

  private addAt(start: number, records: readonly ServiceRecord[]): void {
    for (let i = 0; i < records.length; i++) {
      const key = referenceKey(records[i]?.reference);
      if (key !== null && !this.positions.has(key)) this.positions.set(key, start + i);
    }
  }

  private rebuild(list: readonly ServiceRecord[]): void {
    const positions = new Map<string, number>();
    const records = list.slice();
    for (let i = 0; i < records.length; i++) {
      const key = referenceKey(records[i]?.reference);
      if (key !== null && !positions.has(key)) positions.set(key, i);
    }
    this.positions = positions;
    // A plain array cannot be watched: look again on every call.
    this.stale = !isObservableArray(list);
  }
}
