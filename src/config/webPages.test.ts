import { isAllowedPageAddress } from './webPages';

const BACKEND = 'http://127.0.0.1:4000/api';

describe('isAllowedPageAddress', () => {
  it.each([
    ['an https page anywhere', 'https://pay.example.com/checkout?ref=A1', true],
    ['an https page with a port and no path', 'HTTPS://Example.com:8443', true],
    ['a page of the back-end', 'http://127.0.0.1:4000/tips/plumbing', true],
    ['the back-end in capitals, with a query only', 'HTTP://127.0.0.1:4000?x=1', true],
    ['plain http elsewhere', 'http://example.com/page', false],
    ['the back-end host on another port', 'http://127.0.0.1:4001/tips', false],
    ['the back-end host without its port', 'http://127.0.0.1/tips', false],
    ['our host as a user name before a foreign one', 'http://127.0.0.1:4000@evil.test/', false],
    ['a backslash that some parsers read as a slash', 'http://evil.test\\@127.0.0.1:4000/', false],
    ['a space inside the address', 'https://example.com/a b', false],
    ['a line break', 'https://example.com/\n', false],
    ['script', 'javascript:alert(1)', false],
    ['a data page', 'data:text/html,<h1>hi</h1>', false],
    ['a local file', 'file:///etc/passwd', false],
    ['no host', 'https:///path', false],
    ['nothing', '', false],
    ['not text', 42, false],
  ])('%s: %p → %p', (_case, address, allowed) => {
    expect(isAllowedPageAddress(address, BACKEND)).toBe(allowed);
  });

  it('allows no plain http page when the back-end itself is https', () => {
    expect(isAllowedPageAddress('http://api.example.com/page', 'https://api.example.com/api')).toBe(
      false,
    );
    expect(isAllowedPageAddress('http://127.0.0.1:80/a', 'http://127.0.0.1/api')).toBe(true);
  });
});
