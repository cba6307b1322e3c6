import { getAppType } from '@/config';
import { showNotice } from '@/notice';
import { requestReply } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import type { Stage } from '@/core/contract/records';
import { parseServicesPage } from '@/core/contract/replies';
import { serviceStore, userStore } from '@/core/stores';

// The current tab is the first one shown, so its list is asked for first.
const LOAD_ORDER: readonly Stage[] = ['ongoing', 'upcoming', 'past'];

export const SERVICES_PAGE_LIMIT = 30;

async function loadStage(stage: Stage): Promise<void> {
  // A reply for a user who has signed out since must not fill the next user's lists.
  const token = userStore.token;
  try {
    const page = await requestReply(
      parseServicesPage,
      'GET',
      endpoints.servicesList(getAppType(), stage),
      { page: 1, limit: SERVICES_PAGE_LIMIT },
    );
    if (userStore.token !== token) return;
    serviceStore.addServices(stage, page.services, false, page.hasMore);
    serviceStore.setServicesFetching(stage, false);
  } catch {
    if (userStore.token !== token) return;
    serviceStore.setServicesFetching(stage, false);
    showNotice(`Error fetching ${stage} services`, 'long');
  }
}

/** Fetches the first page of the three stage lists at once, so unread counts show everywhere. */
export async function loadServices(): Promise<void> {
  await Promise.all(LOAD_ORDER.map(loadStage));
}
