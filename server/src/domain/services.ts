/*
 * Creates services, answers who takes part in them, and passes message work on to the store in
 * `ctx.db.services`. A caller normally starts with a reference, which serviceForParty turns into a
 * service after checking membership; the other functions take that service as given and do not
 * check again.
 */
import { randomBytes } from 'node:crypto';
import type { Ctx } from '../context';
import type { Message, MessageType, Service } from '../db/types';
import { forbidden, notFound } from '../http/errors';
import { isEmojiOnly } from './text';

export function newReference(ctx: Ctx): string {
  for (;;) {
    // Six random bytes make 12 hex digits, so a reference is 15 characters long. A taken one is
    // simply drawn again.
    const ref = `TVR${randomBytes(6).toString('hex').toUpperCase()}`;
    if (!ctx.db.services.has(ref)) return ref;
  }
}

export function createService(
  ctx: Ctx,
  clientId: number,
  proId: number,
  service: string,
  deadline: number,
): Service {
  const now = new Date().toISOString();
  // The reference is not reserved when drawn; it stays unique because no await separates
  // newReference from the insert. The payment token is 18 random bytes, which base64url writes as
  // 24 characters that fit a query string unescaped.
  const svc: Service = {
    reference: newReference(ctx),
    client_id: clientId,
    pro_id: proId,
    service,
    deadline,
    status: 'upcoming',
    price: null,
    client_confirmed: false,
    pro_confirmed: false,
    payment_confirmed: false,
    payment_status: 'Pending',
    payment_token: randomBytes(18).toString('base64url'),
    client_rating: null,
    pro_rating: null,
    next_message_id: 1,
    last_seq: 0,
    client_unread: 0,
    pro_unread: 0,
    created_at: now,
    updated_at: now,
  };
  ctx.db.services.insert(svc);
  return svc;
}

export function roleOf(svc: Service, userId: number): 'client' | 'pro' | null {
  if (svc.client_id === userId) return 'client';
  if (svc.pro_id === userId) return 'pro';
  return null;
}

/**
 * Anyone who is not the client gets the client's id back, even a stranger to the service, so
 * membership must be checked beforehand.
 */
export function otherParty(svc: Service, userId: number): number {
  return svc.client_id === userId ? svc.pro_id : svc.client_id;
}

/** The service of that reference, if the caller is one of its two parties. */
export function serviceForParty(ctx: Ctx, reference: string, userId: number): Service {
  const svc = ctx.db.services.get(reference);
  if (!svc) throw notFound('Service not found.');
  // An unknown reference gives 404 and a known one with the wrong caller 403.
  if (!roleOf(svc, userId)) throw forbidden('You are not a party to this service.');
  return svc;
}

export function findMessage(ctx: Ctx, svc: Service, id: unknown): Message | undefined {
  return ctx.db.services.findMessage(svc, id);
}

export function addMessage(
  ctx: Ctx,
  svc: Service,
  senderId: number | null,
  type: MessageType,
  text: string,
  id?: string,
): Message {
  // Only 'text' messages can be flagged as emoji; a price or image never is, whatever its text.
  return ctx.db.services.addMessage(svc, {
    id,
    sender_id: senderId,
    type,
    message: text,
    is_emoji: type === 'text' && isEmojiOnly(text),
  });
}

/**
 * Marks the other party's messages read up to `uptoId` (all when absent).
 * Returns how many changed.
 */
export function markRead(ctx: Ctx, svc: Service, readerId: number, uptoId?: unknown): number {
  return ctx.db.services.markRead(svc, readerId, uptoId);
}

export function chatEnabled(svc: Service): boolean {
  return svc.status === 'upcoming' || svc.status === 'ongoing';
}
