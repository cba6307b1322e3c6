import { parseReference, parseStage } from '@/core/contract/parse';
import type { ServiceRecord, Stage } from '@/core/contract/records';
import { serviceStore } from '@/core/stores';

export interface HeldJob {
  /** The list that holds the service, or null when none does. */
  stage: Stage | null;
  /** The service record, or an empty record when it is not held. */
  record: Partial<ServiceRecord>;
}

// A job is ongoing or past; a service still being discussed is looked for last.
const SEARCH_ORDER: readonly Stage[] = ['ongoing', 'past', 'upcoming'];

/**
 * The service of a job, looked for first in the list it was opened from, then in the others:
 * a service moves from ongoing to past while its job is shown, and a job opened by its address
 * alone names no list. Reads the lists, so an observer follows the service as it moves.
 */
export function findJob(reference: unknown, openedStage?: unknown): HeldJob {
  const key = parseReference(reference);
  if (key === null) return { stage: null, record: {} };
  const first = parseStage(openedStage);
  const order = first ? [first, ...SEARCH_ORDER.filter((stage) => stage !== first)] : SEARCH_ORDER;
  for (const stage of order) {
    const record = serviceStore.lastMessage(stage, key);
    if (record) return { stage, record };
  }
  return { stage: null, record: {} };
}
