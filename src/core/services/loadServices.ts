import { showNotice } from '@/notice';
import type { Stage } from '@/core/contract/records';
import { serviceStore } from '@/core/stores';
import { fetchStagePage } from './stageList';

// The current tab is the first one shown, so its list is asked for first.
const LOAD_ORDER: readonly Stage[] = ['ongoing', 'upcoming', 'past'];

async function loadStage(stage: Stage): Promise<void> {
  try {
    const page = await fetchStagePage(stage, 1);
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
