import type { AppType } from '@/config';
import type { ServiceRecord } from '@/core/contract/records';

/** What the job's action bar offers: one action at most. */
export type JobAction =
  | { kind: 'report-issue' }
  | { kind: 'complete-and-pay'; hint: 'A' }
  | { kind: 'end-service' }
  | { kind: 'payment-processing' }
  | { kind: 'confirm-and-pay'; hint: 'B' }
  | { kind: 'awaiting-confirmation' }
  | { kind: 'rate' }
  | { kind: 'none' };

export interface JobActionInput {
  appType: AppType;
  /** The stage the job is shown in: "ongoing" or "past" (anything else offers less). */
  stage: string | null;
  record: Partial<ServiceRecord>;
  /** The rating already given; null when none, undefined when not known (counts as given). */
  canRate: unknown;
  paymentProcessing: boolean;
  paymentConfirmed: boolean;
}

/**
 * Whether this side has rated: the rating the job was opened with, or the record's own flag,
 * which a successful rating sets at once.
 */
function alreadyRated({ canRate, record }: Pick<JobActionInput, 'canRate' | 'record'>): boolean {
  return canRate !== null || record.disable_rating === true;
}

/** A completed job this side has not rated yet: the rating dialog is kept ready for it. */
export function isRateable(input: Pick<JobActionInput, 'canRate' | 'record'>): boolean {
  return input.record.status === 'completed' && !alreadyRated(input);
}

/** The first rule that holds decides the one action offered. */
export function jobAction(input: JobActionInput): JobAction {
  const { appType, stage, record, paymentProcessing, paymentConfirmed } = input;
  const client = appType === 'client';
  const clientConfirmed = record.client_confirmed === true;
  const proConfirmed = record.pro_confirmed === true;

  if (stage === 'past' && (alreadyRated(input) || record.status === 'cancelled')) {
    return { kind: 'report-issue' };
  }
  if (stage === 'ongoing' && !clientConfirmed && !proConfirmed && !paymentProcessing) {
    return client ? { kind: 'complete-and-pay', hint: 'A' } : { kind: 'end-service' };
  }
  if (client && paymentProcessing && !clientConfirmed) return { kind: 'payment-processing' };
  if (client && proConfirmed && !clientConfirmed && !paymentConfirmed) {
    return { kind: 'confirm-and-pay', hint: 'B' };
  }
  if (!client && proConfirmed && !clientConfirmed) return { kind: 'awaiting-confirmation' };
  if (isRateable(input)) return { kind: 'rate' };
  return { kind: 'none' };
}
