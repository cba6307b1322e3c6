import { action, makeObservable, observable, observableRef } from 'mobx';
import type { FavouriteEntry, FavouritesPage } from '@/core/contract/discovery';
import { fetchFavourites } from './requests';

/**
 * The favourites list, page by page. A failure shows nothing (the list stays as it is); a page
 * that failed is asked for again at the next end of the list.
 */
export class FavouritesList {
  entries: FavouriteEntry[] = [];
  loading = true;
  loadingMore = false;
  hasMore = false;

  private page = 0;
  private closed = false;

  constructor() {
    makeObservable<FavouritesList, 'settle'>(this, {
      entries: observableRef,
      loading: observable,
      loadingMore: observable,
      hasMore: observable,
      load: action,
      loadMore: action,
      settle: action,
    });
  }

  load(): Promise<void> {
    this.loading = true;
    return this.fetch(1);
  }

  loadMore(): Promise<void> {
    if (!this.hasMore || this.loading || this.loadingMore || this.closed) return Promise.resolve();
    this.loadingMore = true;
    return this.fetch(this.page + 1);
  }

  close(): void {
    this.closed = true;
  }

  private fetch(page: number): Promise<void> {
    return fetchFavourites(page).then(
      (reply) => this.settle(page, reply),
      () => this.settle(page, null),
    );
  }

  private settle(page: number, reply: FavouritesPage | null): void {
    if (this.closed) return;
    if (page === 1) this.loading = false;
    else this.loadingMore = false;
    if (!reply) return;
    this.page = page;
    this.entries = page === 1 ? reply.favourites : this.entries.concat(reply.favourites);
    this.hasMore = reply.hasMore;
  }
}
