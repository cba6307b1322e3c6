import { runInAction } from 'mobx';
import { getAppType } from '@/config';
import { showNotice } from '@/notice';
import { apiRequest } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import type { Stage } from '@/core/contract/records';
import { serviceStore } from '@/core/stores';

interface ServicesPage {
  data?: unknown;
  meta?: { has_more?: unknown };
}

// The current tab is the first one shown, so its list is asked for first.
const LOAD_ORDER: readonly Stage[] = ['ongoing', 'upcoming', 'past'];
export const SERVICES_PAGE_LIMIT = 30;

function endFetching(stage: Stage): void {
  runInAction(() => {
    serviceStore[`${stage}ServicesFetching`] = false;
  });
}

async function loadStage(stage: Stage): Promise<void> {
  try {
    const page = await apiRequest<ServicesPage>(
      'GET',
      endpoints.servicesList(getAppType(), stage),
      { page: 1, limit: SERVICES_PAGE_LIMIT },
    );
    serviceStore.addServices(
      stage,
      Array.isArray(page?.data) ? page.data : [],
      false,
      page?.meta?.has_more === true,
    );
    endFetching(stage);
  } catch {
    endFetching(stage);
    showNotice(`Error fetching ${stage} services`, 'long');
  }
}

/** Fetches the first page of the three stage lists at once, so unread counts show everywhere. */
export async function loadServices(): Promise<void> {
  await Promise.all(LOAD_ORDER.map(loadStage));
}
