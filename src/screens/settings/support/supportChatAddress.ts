export interface SupportChatVisitor {
  name: string;
  email: string;
  reference: string;
}

/**
 * The support chat page for this visitor: the configured address with `name`, `email` and
 * `reference` added in that order, each percent-encoded so that spaces, "&" and "+" arrive as
 * typed.
 */
export function supportChatAddress(base: string, { name, email, reference }: SupportChatVisitor) {
  const hashAt = base.indexOf('#');
  const address = hashAt < 0 ? base : base.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : base.slice(hashAt);
  const query = [
    ['name', name],
    ['email', email],
    ['reference', reference],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  const joiner = !address.includes('?') ? '?' : /[?&]$/.test(address) ? '' : '&';
  return `${address}${joiner}${query}${hash}`;
}
