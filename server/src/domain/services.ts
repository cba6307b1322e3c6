import { randomBytes } from 'node:crypto';
import type { Ctx } from '../context';
import type { Message, MessageType, Service } from '../db/types';
import { forbidden, notFound } from '../http/errors';
import { isEmojiOnly } from './text';

export function newReference(ctx: Ctx): string {
  for (;;) {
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
    messages: [],
    next_message_id: 1,
    created_at: now,
    updated_at: now,
  };
  ctx.db.services.set(svc.reference, svc);
  return svc;
}

export function roleOf(svc: Service, userId: number): 'client' | 'pro' | null {
  if (svc.client_id === userId) return 'client';
  if (svc.pro_id === userId) return 'pro';
  return null;
}

export function otherParty(svc: Service, userId: number): number {
  return svc.client_id === userId ? svc.pro_id : svc.client_id;
}

/** The service of that reference, if the caller is one of its two parties. */
export function serviceForParty(ctx: Ctx, reference: string, userId: number): Service {
  const svc = ctx.db.service(reference);
  if (!svc) throw notFound('Service not found.');
  if (!roleOf(svc, userId)) throw forbidden('You are not a party to this service.');
  return svc;
}

export function findMessage(svc: Service, id: unknown): Message | undefined {
  return svc.messages.find((m) => m.id === id);
}

export function addMessage(
  svc: Service,
  senderId: number | null,
  type: MessageType,
  text: string,
  id?: string,
): Message {
  const msg: Message = {
    id: id ?? svc.next_message_id++,
    sender_id: senderId,
    type,
    message: text,
    date: new Date().toISOString(),
    is_emoji: type === 'text' && isEmojiOnly(text),
    read_at: null,
    price_status: null,
  };
  svc.messages.push(msg);
  svc.updated_at = msg.date;
  return msg;
}

/**
 * Marks the other party's messages read up to `uptoId` (all when absent).
 * Returns how many changed.
 */
export function markRead(svc: Service, readerId: number, uptoId?: unknown): number {
  let end = svc.messages.length;
  if (uptoId !== undefined && uptoId !== null) {
    const idx = svc.messages.findIndex((m) => m.id === uptoId);
    if (idx < 0) return 0;
    end = idx + 1;
  }
  const now = new Date().toISOString();
  let n = 0;
  for (let i = 0; i < end; i++) {
    const m = svc.messages[i];
    if (m.sender_id !== null && m.sender_id !== readerId && m.read_at === null) {
      m.read_at = now;
      n++;
    }
  }
  return n;
}

export function chatEnabled(svc: Service): boolean {
  return svc.status === 'upcoming' || svc.status === 'ongoing';
}
