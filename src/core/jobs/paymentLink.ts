import { isAllowedPageAddress } from '@/config';

/** Why a payment page address is refused; null when it may be shown. */
export type PaymentLinkProblem = 'missing' | 'refused';

/** The payment page's address when the web view may load it, else why not. */
export function checkPaymentLink(
  link: unknown,
): { ok: true; url: string } | { ok: false; problem: PaymentLinkProblem } {
  if (typeof link !== 'string' || link.trim() === '') return { ok: false, problem: 'missing' };
  const url = link.trim();
  // The same rule as every other web page the app shows.
  return isAllowedPageAddress(url) ? { ok: true, url } : { ok: false, problem: 'refused' };
}

export const PAYMENT_LINK_NOTICES: Record<PaymentLinkProblem, string> = {
  missing: 'The payment page for this job is not available yet. Please try again later.',
  refused: 'This payment page cannot be opened in the app.',
};
