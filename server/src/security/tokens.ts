/*
 * Issues, resolves and revokes bearer tokens that live for 30 days. The clear token leaves
 * issueToken once, while the store keeps its hash, so lookup and single revocation both hash the
 * token again to find the record.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/db';

const TOKEN_TTL_MS = 30 * 24 * 3600 * 1000;

// Only a hash is kept, so the data file never holds a usable bearer token.
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  const now = Date.now();
  db.access.addToken({
    hash: tokenHash(token),
    user_id: userId,
    created_at: now,
    expires_at: now + TOKEN_TTL_MS,
  });
  return token;
}

export function userIdForToken(db: Db, token: string): number | null {
  // A token from issueToken is 43 characters long (32 bytes in base64url), so the cap of 200 turns
  // away long input before any hashing or lookup.
  if (!token || token.length > 200) return null;
  const rec = db.access.token(tokenHash(token));
  if (!rec) return null;
  if (rec.expires_at < Date.now()) {
    db.access.dropToken(rec.hash);
    return null;
  }
  // A live token whose user is gone resolves to null.
  return db.users.get(rec.user_id) ? rec.user_id : null;
}

export function revokeToken(db: Db, token: string): void {
  db.access.dropToken(tokenHash(token));
}

export function revokeAllTokens(db: Db, userId: number): void {
  db.access.dropTokensOf(userId);
}

/** "Bearer <token>" -> token; anything else -> null. */
export function bearerToken(header: unknown): string | null {
  if (typeof header !== 'string') return null;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!m || m[1] === 'null' || m[1] === 'undefined') return null;
  return m[1];
}
