import { action, makeObservable, observable, runInAction } from 'mobx';
import { getAppType } from '@/config';
import { showNotice } from '@/notice';
import { requestReply } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import type { Stage } from '@/core/contract/records';
import { parseServicesPage, type ServicesPage } from '@/core/contract/replies';
import { serviceStore } from '@/core/stores';

export const SERVICES_PAGE_LIMIT = 30;

export const LIST_FETCH_FAILED = 'Error fetching services';

/** One page of a stage's list, as the server orders it. */
export function fetchStagePage(stage: Stage, page: number): Promise<ServicesPage> {
  return requestReply(parseServicesPage, 'GET', endpoints.servicesList(getAppType(), stage), {
    page,
    limit: SERVICES_PAGE_LIMIT,
  });
}

/**
 * The paging of one stage's list screen. The records live in the service store, so they outlive
 * the screen; this holds which page was asked for last and what is on its way.
 */
export class StageListPager {
  page = 1;
  loadingMore = false;
  isRefreshing = false;

  constructor(readonly stage: Stage) {
    makeObservable(this, {
      page: observable,
      loadingMore: observable,
      isRefreshing: observable,
      reloadFirstPage: action,
      loadNextPage: action,
    });
  }

  /** Replaces the list with the server's first page; on a failure the list stays as it was. */
  async reloadFirstPage(): Promise<void> {
    this.isRefreshing = true;
    this.page = 1;
    try {
      const page = await fetchStagePage(this.stage, 1);
      serviceStore.addServices(this.stage, page.services, false, page.hasMore);
    } catch {
      showNotice(LIST_FETCH_FAILED, 'long');
    } finally {
      runInAction(() => (this.isRefreshing = false));
    }
  }

  /** The next page, after the records shown, while the server says it has one. */
  async loadNextPage(): Promise<void> {
    if (!serviceStore[`${this.stage}ServicesHasMore`] || this.loadingMore) return;
    this.loadingMore = true;
    const next = this.page + 1;
    this.page = next;
    try {
      const page = await fetchStagePage(this.stage, next);
      serviceStore.appendServices(this.stage, page.services, page.hasMore);
    } catch {
      showNotice(LIST_FETCH_FAILED, 'long');
      // The same page is asked for next time, so no services are skipped.
      runInAction(() => (this.page = next - 1));
    } finally {
      runInAction(() => (this.loadingMore = false));
    }
  }
}
