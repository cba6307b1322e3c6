/*
 * Runs checkPaymentLink over two tables of links: those that come back ok with their address, and
 * those that come back with a problem. The back-end and socket rows are built from the config, so
 * they follow the hosts of the build under test.
 */
import { API_URL, SOCKET_HOST } from '@/config';
import { checkPaymentLink } from './paymentLink';

/**
 * The origin is scheme, host and port only, so a path in API_URL does not slip into the links
 * built from it.
 */
const backend = new URL(API_URL).origin;

describe('checkPaymentLink', () => {
  it.each([
    [
      'an HTTPS payment page',
      'https://checkout.paystack.com/abc123',
      'https://checkout.paystack.com/abc123',
    ],
    [
      "this build's own back-end over HTTP",
      `${backend}/pay/REF1?token=t`,
      `${backend}/pay/REF1?token=t`,
    ],
    ["this build's socket host over HTTP", `${SOCKET_HOST}/pay/R2`, `${SOCKET_HOST}/pay/R2`],
  ])('opens %s', (_what, link, url) => {
    expect(checkPaymentLink(link)).toEqual({ ok: true, url });
  });

  // Blank and non-text links stop at the type and trim check as 'missing'; the others get as far
  // as isAllowedPageAddress and are 'refused'.
  it.each([
    ['no address', undefined, 'missing'],
    ['an empty address', '  ', 'missing'],
    ['not text', 42, 'missing'],
    ['plain HTTP elsewhere', 'http://checkout.paystack.com/abc', 'refused'],
    ['the back-end host on another port', `${backend.replace(/:\d+$/, '')}:1/pay/R`, 'refused'],
    ['script', 'javascript:alert(1)', 'refused'],
    ['a local file', 'file:///etc/passwd', 'refused'],
    ['data', 'data:text/html,<h1>Pay</h1>', 'refused'],
    ['an address with credentials', 'https://checkout.paystack.com@evil.example/', 'refused'],
    ['not an address', 'pay here', 'refused'],
  ])('refuses %s', (_what, link, problem) => {
    expect(checkPaymentLink(link)).toEqual({ ok: false, problem });
  });
});
