import { apiRequest, isFailure } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import type { Reference } from '@/core/contract/records';
import { serviceStore } from '@/core/stores';

/**
 * What the server said about a payment: confirmed, clearly not confirmed, or nothing usable
 * (no answer, a server error): then the payment may well have gone through.
 */
export type PaymentCheckOutcome = 'confirmed' | 'not-confirmed' | 'unknown';

// Statuses that say nothing about the payment itself: the session, a slow or busy server.
const NOT_AN_ANSWER = new Set([401, 408, 429]);

/** A refusal counts as "not paid" only when the server itself answered it with a 4xx. */
export function readPaymentFailure(failure: unknown): Exclude<PaymentCheckOutcome, 'confirmed'> {
  const status = isFailure(failure) ? failure.status_code : undefined;
  if (typeof status !== 'number' || !Number.isInteger(status)) return 'unknown';
  return status >= 400 && status < 500 && !NOT_AN_ANSWER.has(status) ? 'not-confirmed' : 'unknown';
}

/**
 * Asks the server whether the job's payment went through. A clear answer ends the return from
 * the payment page (the flag is lowered) and, when paid, records both confirmations; without
 * one the flag stays, so the next return checks again. The store changes hold even when the
 * screen that asked has closed.
 */
export async function checkPayment(reference: Reference): Promise<PaymentCheckOutcome> {
  try {
    await apiRequest('GET', endpoints.paymentStatus(reference));
  } catch (failure) {
    const outcome = readPaymentFailure(failure);
    if (outcome === 'not-confirmed') serviceStore.setPayViaWebActivated(false);
    return outcome;
  }
  serviceStore.setPayViaWebActivated(false);
  serviceStore.updateService('ongoing', {
    reference,
    payment_confirmed: true,
    payment_status: 'Paid',
    disable_rating: true,
    client_confirmed: true,
    pro_confirmed: true,
  });
  return 'confirmed';
}
