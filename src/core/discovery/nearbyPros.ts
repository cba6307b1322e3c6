/*
 * Fetches the pros for one position and holds them as observable state for the screen. `load`
 * passes success and failure alike to `settle`, which updates the row, ends the loading state and
 * raises the notice.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { showNotice } from '@/notice';
import type { ProResult } from '@/core/contract/discovery';
import { searchPros, type Position } from './requests';

export const NEARBY_FAILED_NOTICE = 'Unable to fetch pros near you';

/** The dashboard's row of pros near a position, fetched once when the dashboard mounts. */
export class NearbyPros {
  pros: ProResult[] = [];
  loading = true;
  private closed = false;

  constructor() {
    makeObservable<NearbyPros, 'settle'>(this, {
      pros: observableRef,
      loading: observable,
      settle: action,
    });
  }

  load(position: Position | null | undefined): Promise<void> {
    return searchPros(position).then(
      (page) => this.settle(page.pros),
      () => this.settle(null),
    );
  }

  close(): void {
    this.closed = true;
  }

  private settle(pros: ProResult[] | null): void {
    // Must come before any write, so that after `close` a late reply neither changes the row nor
    // shows a notice.
    if (this.closed) return;
    this.loading = false;
    if (pros) this.pros = pros;
    else showNotice(NEARBY_FAILED_NOTICE, 'long');
  }
}
