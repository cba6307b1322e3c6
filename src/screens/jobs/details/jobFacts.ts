import type { ServiceRecord } from '@/core/contract/records';
import { formatServiceDate } from '@/format';

export type FactTone = 'orange' | 'green' | 'plain';

export interface Fact {
  text: string;
  tone: FactTone;
}

export const ORANGE = '#F15F0D';
export const GREEN = '#40EAAD';

/** What shows under "Payment Status": paid or pending while ongoing, "-" once cancelled. */
export function paymentStatusFact(record: Partial<ServiceRecord>): Fact | null {
  switch (record.status) {
    case 'ongoing':
      return { text: record.payment_confirmed === true ? 'Paid' : 'Pending', tone: 'orange' };
    case 'completed':
      return { text: 'Paid', tone: 'green' };
    case 'cancelled':
      return { text: '-', tone: 'plain' };
    default:
      return null;
  }
}

/** Every "Job Status" that holds; the first two can show together. */
export function jobStatusFacts(
  record: Partial<ServiceRecord>,
  statusText: string | undefined,
): Fact[] {
  const facts: Fact[] = [];
  if (record.status === 'completed' || record.payment_confirmed === true) {
    facts.push({ text: 'Complete', tone: 'green' });
  }
  const bothConfirmed = record.client_confirmed === true && record.pro_confirmed === true;
  if (record.status === 'ongoing' && !bothConfirmed && statusText) {
    facts.push({ text: statusText, tone: 'orange' });
  }
  if (record.status === 'cancelled') facts.push({ text: 'Cancelled', tone: 'plain' });
  return facts;
}

/** The rating a past, completed job was given, or "-". */
export function ratingText(record: Partial<ServiceRecord>): string {
  const rate = record.rate;
  const given = rate !== undefined && rate !== null && rate !== '';
  return record.status === 'completed' && given ? String(rate) : '-';
}

/**
 * The deadline as the job was opened with it. The server sends it in seconds since 1970; a
 * number is shown as a date rather than as a count of seconds.
 */
export function deadlineText(deadline: unknown): string {
  if (typeof deadline === 'number' && Number.isFinite(deadline)) {
    // Seconds, unless the value is already in milliseconds.
    return formatServiceDate(deadline < 1e11 ? deadline * 1000 : deadline);
  }
  return typeof deadline === 'string' ? deadline : '';
}
