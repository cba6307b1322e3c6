/*
 * Resolves the caller of a request from its bearer token to a user row, and reads which app sent
 * it from a header.
 */
import type { FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import type { AppType, User } from '../db/types';
import { bearerToken, userIdForToken } from '../security/tokens';
import { unauthorized } from './errors';

/** The signed-in caller, or a 401. */
export function auth(ctx: Ctx, req: FastifyRequest): User {
  const token = bearerToken(req.headers.authorization);
  const id = token ? userIdForToken(ctx.db, token) : null;
  // Compared with null, not by truthiness, so an id of 0 would still be looked up. A token whose
  // user no longer exists ends in the same 401.
  const user = id !== null ? ctx.db.users.get(id) : undefined;
  if (!user) throw unauthorized();
  return user;
}

export function headerAppType(req: FastifyRequest): AppType | null {
  const v = req.headers['x-tavrin-app'];
  // Any other value, a missing header included, counts as unknown and gives null.
  return v === 'client' || v === 'pro' ? v : null;
}
