import { apiRequest, isFailure, toFieldMessages, type FieldMessages } from '@/core/api';
import { isRecord } from '@/core/isRecord';
import { endpoints } from '@/core/contract/endpoints';
import type { Reference } from '@/core/contract/records';
import { serviceStore } from '@/core/stores';
import { UNABLE_TO_PROCESS_REQUEST } from '@/copy';

export const RATING_POSTED = 'Rating posted successfully';

export type RatingOutcome =
  | { kind: 'posted'; notice: string }
  | { kind: 'invalid'; fieldErrors: FieldMessages }
  | { kind: 'failed'; notice: string };

const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** Sends the rating of a job; a 422 brings the messages to show under the stars and comment. */
export async function postRating(
  reference: Reference,
  rate: number,
  comment: string,
): Promise<RatingOutcome> {
  let reply: unknown;
  try {
    reply = await apiRequest('POST', endpoints.rateService(reference), { rate, comment });
  } catch (failure) {
    const body = isFailure(failure) ? failure : {};
    if (body.status_code === 422) {
      return { kind: 'invalid', fieldErrors: toFieldMessages(body.errors) };
    }
    return { kind: 'failed', notice: textOf(body.message) ?? UNABLE_TO_PROCESS_REQUEST };
  }
  recordRating(reference, rate);
  return { kind: 'posted', notice: (isRecord(reply) && textOf(reply.message)) || RATING_POSTED };
}

/**
 * Marks the job rated in whichever list holds it, so the rate action goes away at once and the
 * rating given shows.
 */
export function recordRating(reference: Reference, rate: number): void {
  const patch = {
    reference,
    disable_rating: true,
    client_confirmed: true,
    payment_status: 'Paid',
    rate,
  };
  serviceStore.updateService('ongoing', patch);
  serviceStore.updateService('past', patch);
}
