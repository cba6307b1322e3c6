import { showNotice } from '@/notice';
import type { Stage } from '@/core/contract/records';
import { serviceStore, userStore, type ServicesMark } from '@/core/stores';
import { fetchStagePage } from './stageList';

// The current tab is the first one shown, so its list is asked for first.
const LOAD_ORDER: readonly Stage[] = ['ongoing', 'upcoming', 'past'];

async function loadStage(stage: Stage, since: ServicesMark): Promise<void> {
  const token = userStore.token;
  try {
    const page = await fetchStagePage(stage, 1);
    // A page for a user who has since signed out is not theirs to show.
    if (userStore.token !== token) return;
    serviceStore.replaceFirstPage(stage, page.services, page.hasMore, since);
    serviceStore.setServicesFetching(stage, false);
  } catch {
    if (userStore.token !== token) return;
    serviceStore.setServicesFetching(stage, false);
    showNotice(`Error fetching ${stage} services`, 'long');
  }
}

/** Fetches the first page of the three stage lists at once, so unread counts show everywhere. */
export async function loadServices(): Promise<void> {
  // Events that arrive while the pages are on their way are newer than them: the replace keeps
  // what changed after this mark.
  const since = serviceStore.changeMark();
  await Promise.all(LOAD_ORDER.map((stage) => loadStage(stage, since)));
}

let catchingUp: Promise<void> | null = null;
let catchUpAgain = false;

/**
 * The lists' catch-up after a real-time path came back: their first pages again. A catch-up
 * asked for while one runs is run once more after it, since the running one may predate what
 * the second reconnect could have missed; more requests meanwhile fold into that one.
 */
export function catchUpServices(): Promise<void> {
  if (catchingUp) {
    catchUpAgain = true;
    return catchingUp;
  }
  catchingUp = (async () => {
    try {
      do {
        catchUpAgain = false;
        await loadServices();
      } while (catchUpAgain);
    } finally {
      catchingUp = null;
    }
  })();
  return catchingUp;
}
