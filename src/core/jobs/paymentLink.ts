import { API_URL, SOCKET_HOST } from '@/config';

/** Why a payment page address is refused; null when it may be shown. */
export type PaymentLinkProblem = 'missing' | 'refused';

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

// The back-end this build talks to (its API and socket hosts) may serve its own payment page
// over plain HTTP (a local back-end in development); every other page must come over HTTPS.
const ownBackends = new Set([originOf(API_URL), originOf(SOCKET_HOST)].filter(Boolean));

/** The payment page's address when the web view may load it, else why not. */
export function checkPaymentLink(
  link: unknown,
): { ok: true; url: string } | { ok: false; problem: PaymentLinkProblem } {
  if (typeof link !== 'string' || link.trim() === '') return { ok: false, problem: 'missing' };
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return { ok: false, problem: 'refused' };
  }
  // Credentials in the address could make the page look like another site's.
  if (url.username || url.password) return { ok: false, problem: 'refused' };
  const allowed =
    url.protocol === 'https:' || (url.protocol === 'http:' && ownBackends.has(url.origin));
  return allowed ? { ok: true, url: url.href } : { ok: false, problem: 'refused' };
}

export const PAYMENT_LINK_NOTICES: Record<PaymentLinkProblem, string> = {
  missing: 'The payment page for this job is not available yet. Please try again later.',
  refused: 'This payment page cannot be opened in the app.',
};
