import { getAppType } from '@/config';
import { showNotice } from '@/notice';
import { requestReply } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import type { Stage } from '@/core/contract/records';
import { parseServicesPage } from '@/core/contract/replies';
import { serviceStore } from '@/core/stores';

// The current tab is the first one shown, so its list is asked for first.
const LOAD_ORDER: readonly Stage[] = ['ongoing', 'upcoming', 'past'];

export const SERVICES_PAGE_LIMIT = 30;

async function loadStage(stage: Stage): Promise<void> {
  try {
    const page = await requestReply(
      parseServicesPage,
      'GET',
      endpoints.servicesList(getAppType(), stage),
      { page: 1, limit: SERVICES_PAGE_LIMIT },
    );
    serviceStore.addServices(stage, page.services, false, page.hasMore);
    serviceStore.setServicesFetching(stage, false);
  } catch {
    serviceStore.setServicesFetching(stage, false);
    showNotice(`Error fetching ${stage} services`, 'long');
  }
}

/** Fetches the first page of the three stage lists at once, so unread counts show everywhere. */
export async function loadServices(): Promise<void> {
  await Promise.all(LOAD_ORDER.map(loadStage));
}
