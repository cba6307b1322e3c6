/*
 * Checks a read receipt received from a socket, marks the messages as read and reports it.
 * Malformed input is answered with a socket error.
 */
import type { Ctx } from './context';
import * as notify from './domain/notify';
import { markRead, roleOf } from './domain/services';

/** "service.message.read" from a socket: {reference, conversation_id}. */
export function handleMessageRead(ctx: Ctx, userId: number, payload: unknown): void {
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) {
    notify.socketError(ctx, userId, 'Invalid read receipt.');
    return;
  }
  const { reference, conversation_id: upto } = payload as Record<string, unknown>;
  if (typeof reference !== 'string' || reference.length > 64) {
    notify.socketError(ctx, userId, 'Invalid read receipt.');
    return;
  }
  if (upto !== undefined && upto !== null && typeof upto !== 'string' && typeof upto !== 'number') {
    notify.socketError(ctx, userId, 'Invalid read receipt.');
    return;
  }
  const svc = ctx.db.services.get(reference);
  // An unknown service and a user with no role in it are both ignored without an answer.
  if (!svc || !roleOf(svc, userId)) return;
  // A receipt that marks nothing new, such as a repeated one, sends no notice.
  if (markRead(ctx, svc, userId, upto ?? undefined) > 0) notify.messagesRead(ctx, svc, userId);
}
