import { action, makeObservable, observable, observableRef } from 'mobx';
import { showNotice } from '@/notice';
import type { ProResult, SearchPage } from '@/core/contract/discovery';
import { Generations } from './replyOrder';
import { searchPros, type Position } from './requests';

export const SEARCH_FAILED_NOTICE = 'Error: Could not get results at this time';

const idKey = (pro: ProResult) => String(pro.id);

/**
 * The results screen's list: a fresh search (first mount, a new keyword, a pull, the widening)
 * starts a new generation, and any reply asked for under an earlier one is dropped, so a slow
 * reply never overwrites a newer list nor appends to it.
 */
export class SearchResults {
  keyword: string;
  processing = true;
  loadingMore = false;
  hasMoreItems = true;
  users: ProResult[] = [];
  page = 1;
  radiusIncreased = false;

  private readonly generations = new Generations();
  private shownIds = new Set<string>();
  private closed = false;

  constructor(
    keyword: string,
    private readonly position: () => Position | null | undefined,
  ) {
    this.keyword = keyword;
    makeObservable<SearchResults, 'applyFresh' | 'applyMore' | 'failed'>(this, {
      keyword: observable,
      processing: observable,
      loadingMore: observable,
      hasMoreItems: observable,
      users: observableRef,
      page: observable,
      radiusIncreased: observable,
      search: action,
      loadMore: action,
      changeKeyword: action,
      increaseSearchRadius: action,
      applyFresh: action,
      applyMore: action,
      failed: action,
    });
  }

  /** A fresh search from page 1 with the current keyword and radius. */
  search(): Promise<void> {
    const generation = this.generations.next();
    this.processing = true;
    // A next page still on its way belongs to the earlier search and will be dropped.
    this.loadingMore = false;
    this.page = 1;
    const query = { keyword: this.keyword, increaseRadius: this.radiusIncreased, page: 1 };
    return searchPros(this.position(), query).then(
      (page) => this.applyFresh(generation, page),
      () => this.failed(generation),
    );
  }

  /** The next page, when there is one and none is on its way. */
  loadMore(): Promise<void> {
    if (!this.hasMoreItems || this.loadingMore || this.processing || this.closed) {
      return Promise.resolve();
    }
    const generation = this.generations.now;
    this.page += 1;
    this.loadingMore = true;
    const requested = this.page;
    const query = { keyword: this.keyword, increaseRadius: this.radiusIncreased, page: requested };
    return searchPros(this.position(), query).then(
      (page) => this.applyMore(generation, page),
      () => this.failed(generation, requested),
    );
  }

  changeKeyword(keyword: string): Promise<void> {
    this.keyword = keyword;
    return this.search();
  }

  /** Widens the radius once; every later request of the screen keeps it wide. */
  increaseSearchRadius(): Promise<void> {
    if (this.radiusIncreased) return Promise.resolve();
    this.radiusIncreased = true;
    return this.search();
  }

  /** The screen has gone: later replies change nothing and show nothing. */
  close(): void {
    this.closed = true;
  }

  private isLive(generation: number): boolean {
    return !this.closed && this.generations.isCurrent(generation);
  }

  private applyFresh(generation: number, page: SearchPage): void {
    if (!this.isLive(generation)) return;
    this.processing = false;
    this.shownIds = new Set();
    this.users = this.withoutShown(page.pros);
    this.hasMoreItems = page.hasMore;
  }

  private applyMore(generation: number, page: SearchPage): void {
    if (!this.isLive(generation)) return;
    this.loadingMore = false;
    // A pro who moved up a page between two requests is shown once.
    this.users = this.users.concat(this.withoutShown(page.pros));
    this.hasMoreItems = page.hasMore;
  }

  private failed(generation: number, requestedPage?: number): void {
    if (!this.isLive(generation)) return;
    if (requestedPage === undefined) this.processing = false;
    else {
      this.loadingMore = false;
      // The same page is asked for again at the next end of the list.
      this.page = requestedPage - 1;
    }
    showNotice(SEARCH_FAILED_NOTICE, 'long');
  }

  private withoutShown(pros: ProResult[]): ProResult[] {
    const fresh: ProResult[] = [];
    for (const pro of pros) {
      const key = idKey(pro);
      if (this.shownIds.has(key)) continue;
      this.shownIds.add(key);
      fresh.push(pro);
    }
    return fresh;
  }
}
