// Tokens longer than this are refused outright rather than handed to the lookup.
const MAX_TOKEN_LENGTH = 4096;

function clean(token: string): string | null {
  const trimmed = token.trim();
  if (trimmed === '' || trimmed.length > MAX_TOKEN_LENGTH || /\s/.test(trimmed)) return null;
  return trimmed;
}

/** The token of an `Authorization: Bearer <token>` header, or null. */
export function tokenFromHeader(header: unknown): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match ? clean(match[1]) : null;
}

/** Browsers cannot set WebSocket headers, so they send the token in the handshake's auth record. */
export function tokenFromAuth(auth: unknown): string | null {
  if (typeof auth !== 'object' || auth === null) return null;
  const token: unknown = (auth as Record<string, unknown>).token;
  if (typeof token !== 'string') return null;
  return /^Bearer\s/i.test(token.trim()) ? tokenFromHeader(token) : clean(token);
}
