import { action, makeObservable, observable, runInAction } from 'mobx';
import { getAppType } from '@/config';
import { showNotice } from '@/notice';
import { requestReply } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import type { Stage } from '@/core/contract/records';
import { parseServicesPage, type ServicesPage } from '@/core/contract/replies';
import { serviceStore, userStore } from '@/core/stores';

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

  /**
   * Replaces the list with the server's first page, keeping what real-time events changed while
   * the page was on its way; on a failure the list stays as it was.
   */
  async reloadFirstPage(): Promise<void> {
    this.isRefreshing = true;
    this.page = 1;
    const since = serviceStore.changeMark();
    const token = userStore.token;
    try {
      const page = await fetchStagePage(this.stage, 1);
      // A page for a user who has since signed out is not theirs to show.
      if (userStore.token === token) {
        serviceStore.replaceFirstPage(this.stage, page.services, page.hasMore, since);
      }
    } catch {
      if (userStore.token === token) showNotice(LIST_FETCH_FAILED, 'long');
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
    const token = userStore.token;
    try {
      const page = await fetchStagePage(this.stage, next);
      if (userStore.token === token) {
        serviceStore.appendServices(this.stage, page.services, page.hasMore);
      }
    } catch {
      if (userStore.token === token) showNotice(LIST_FETCH_FAILED, 'long');
      // The same page is asked for next time, so no services are skipped.
      runInAction(() => (this.page = next - 1));
    } finally {
      runInAction(() => (this.loadingMore = false));
    }
  }
}
