/*
 * Turns changes to a service into realtime events for its client and its pro. Events leave by two
 * routes: emitToUsers addresses user ids, while publish goes to a named user or reference channel.
 * Payloads that depend on the viewer are built once per viewer from the view functions, because
 * unread counts, read marks and the other party differ between the two sides. The functions read
 * the service as it stands when called, so a change must be applied to it before its event is
 * sent.
 */
import type { Ctx } from '../context';
import type { Message, Service } from '../db/types';
import { otherParty } from './services';
import { userChannel, serviceChannel } from '../realtime/channel-names';
import {
  lastMessageView,
  messageView,
  serviceView,
  sharedServiceView,
  stageOf,
  unreadCount,
  partyView,
} from './views';

const refChannel = (svc: Service) => serviceChannel(svc.reference);
/**
 * Only the event name lowercases the reference, the channel name gets it as stored:
 * TVR00FF00FF00FF gives "service.message.tvr00ff00ff00ff".
 */
const perRef = (event: string, svc: Service) => `${event}.${svc.reference.toLowerCase()}`;

/** Both parties hear a reference channel, so its records leave out the other party. */
type Audience = 'viewer' | 'both';

/**
 * Even for 'both', `viewerId` decides the unread count and the wording of the last message; the
 * audience only decides whether `user` is added.
 */
function summary(ctx: Ctx, svc: Service, viewerId: number, audience: Audience) {
  const record = {
    reference: svc.reference,
    status: stageOf(svc),
    service: svc.service,
    unread_messages: unreadCount(svc, viewerId),
    last_message: lastMessageView(ctx, svc, viewerId),
  };
  if (audience === 'both') return record;
  // Both ids must exist in the users table, since a missing row would only surface inside
  // partyView. That function takes the other party first and the viewer second.
  const viewer = ctx.db.users.get(viewerId)!;
  const other = ctx.db.users.get(otherParty(svc, viewerId))!;
  return { ...record, user: partyView(ctx, other, viewer) };
}

function messagePayload(
  ctx: Ctx,
  svc: Service,
  msg: Message,
  viewerId: number,
  audience: Audience = 'viewer',
) {
  return {
    transaction: summary(ctx, svc, viewerId, audience),
    conversation: messageView(ctx, msg, viewerId),
  };
}

/**
 * Each user channel carries its owner's view. The reference channel carries the view of the
 * party who did not act (the actor already has the change from its own reply), without the
 * fields that only fit one party.
 */
function publishBoth(
  ctx: Ctx,
  svc: Service,
  event: string,
  actorId: number | null,
  payloadFor: (viewerId: number, audience: Audience) => unknown,
): void {
  const rt = ctx.realtime;
  for (const id of [svc.client_id, svc.pro_id]) {
    // Rebuilt for each owner, so the client's channel carries the client's counts and the pro's
    // channel the pro's.
    rt.publish(userChannel(id), event, payloadFor(id, 'viewer'));
  }
  // With client 7 and pro 9, an action by 7 puts 9's view on the reference channel. A change
  // without an actor (null) falls back to the client's view.
  const passive = actorId === null ? svc.client_id : otherParty(svc, actorId);
  rt.publish(refChannel(svc), event, payloadFor(passive, 'both'));
}

export function messagePosted(ctx: Ctx, svc: Service, msg: Message): void {
  const rt = ctx.realtime;
  // The message must come from one of the parties. System notes have a null sender and go through
  // noteAdded instead.
  const senderId = msg.sender_id!;
  const to = otherParty(svc, senderId);
  // Built once for the recipient; the reference channel gets it without the other party.
  const payload = messagePayload(ctx, svc, msg, to);
  // Copies the transaction without `user` and leaves `payload` whole for the recipient. The cast
  // is needed because one branch of summary returns a record that has no `user`.
  const { user: _user, ...shared } = payload.transaction as typeof payload.transaction & {
    user?: unknown;
  };
  const view = payload.conversation;
  rt.emitToUsers([to], 'service.message', payload);
  // The same message again under a name that holds the reference, cut down to the message fields,
  // so a listener for a single conversation need not filter.
  rt.emitToUsers([to], perRef('service.message', svc), {
    id: view.id,
    type: view.type,
    message: view.message,
    date: view.date,
    is_emoji: view.is_emoji,
  });
  // The sender gets no message view, only the stored id with the stage and reference, under both
  // the general and the per-reference name.
  const ack = { id: msg.id, status: stageOf(svc), reference: svc.reference };
  rt.emitToUsers([senderId], 'service.send_message.success', ack);
  rt.emitToUsers([senderId], perRef('service.send_message.success', svc), ack);
  rt.publish(userChannel(to), 'service.message', payload);
  rt.publish(refChannel(svc), 'service.message', { ...payload, transaction: shared });
}

/**
 * `id` is echoed exactly as it was passed in, whatever its type, so the sender can tell which
 * attempt was refused.
 */
export function messageRefused(ctx: Ctx, svc: Service, senderId: number, id: unknown): void {
  const ack = { id, status: stageOf(svc), reference: svc.reference };
  ctx.realtime.emitToUsers([senderId], 'service.send_message.error', ack);
  ctx.realtime.emitToUsers([senderId], perRef('service.send_message.error', svc), ack);
}

/** A system note that both parties see, e.g. after a rejected price. */
export function noteAdded(ctx: Ctx, svc: Service, note: Message, actorId: number): void {
  // Uses the channels only; nothing goes through emitToUsers here.
  publishBoth(ctx, svc, 'transaction.message', actorId, (id, audience) =>
    messagePayload(ctx, svc, note, id, audience),
  );
}

export function priceApproved(
  ctx: Ctx,
  svc: Service,
  price: Message,
  note: Message,
  actorId: number,
) {
  // These three fields read the same for both parties, so one object serves every event below;
  // only the serviceView in the loop is built per viewer.
  const conversation = { id: note.id, type: note.type, message: note.message };
  for (const id of [svc.client_id, svc.pro_id]) {
    ctx.realtime.emitToUsers([id], 'service.price.approved', {
      id: price.id,
      transaction: serviceView(ctx, svc, id),
      conversation,
    });
  }
  // The payload function ignores its arguments: a reference and the note hold nothing that depends
  // on who is looking.
  publishBoth(ctx, svc, 'service.price.accept', actorId, () => ({
    transaction: { reference: svc.reference },
    conversation,
  }));
}

export function priceRejected(
  ctx: Ctx,
  svc: Service,
  price: Message,
  note: Message,
  actorId: number,
) {
  // One call can address both parties because the payload has no viewer-dependent field. `id` is
  // the price message, `last_message` the note about it.
  ctx.realtime.emitToUsers([svc.client_id, svc.pro_id], 'service.price.rejected', {
    reference: svc.reference,
    id: price.id,
    last_message: { id: note.id, type: note.type, message: note.message, time: note.date },
  });
  noteAdded(ctx, svc, note, actorId);
}

export function serviceEnded(
  ctx: Ctx,
  svc: Service,
  lastStatus: string,
  note: Message,
  actorId: number | null,
): void {
  // `last_status` has to come from the caller, as `svc` holds only its current status. For 'both'
  // the shared view drops the other party and the payment link.
  const payloadFor = (id: number, audience: Audience) => ({
    transaction: {
      ...(audience === 'both' ? sharedServiceView(ctx, svc, id) : serviceView(ctx, svc, id)),
      last_status: lastStatus,
    },
    conversation: messageView(ctx, note, id),
  });
  // The direct events come first, then the channels. The payload is built five times in all: twice
  // here and three times in publishBoth.
  for (const id of [svc.client_id, svc.pro_id]) {
    ctx.realtime.emitToUsers([id], 'service.end', payloadFor(id, 'viewer'));
  }
  publishBoth(ctx, svc, 'service.end', actorId, payloadFor);
}

export function endRefused(ctx: Ctx, svc: Service, userId: number): void {
  ctx.realtime.emitToUsers([userId], 'service.end.error', { reference: svc.reference });
}

export function proConfirmed(ctx: Ctx, svc: Service, note: Message): void {
  ctx.realtime.emitToUsers([svc.client_id], 'service.confirm', {
    reference: svc.reference,
    user_role: 'pro',
    conversation: messageView(ctx, note, svc.client_id),
  });
  // Nothing here depends on the viewer, so the same object can go to the client's channel and the
  // reference channel.
  const status = {
    sourceType: stageOf(svc),
    reference: svc.reference,
    user_role: 'pro',
    pro_confirmed: svc.pro_confirmed,
    client_confirmed: svc.client_confirmed,
  };
  ctx.realtime.publish(userChannel(svc.client_id), 'transaction.confirm.status', status);
  ctx.realtime.publish(refChannel(svc), 'transaction.confirm.status', status);
}

export function messagesRead(ctx: Ctx, svc: Service, readerId: number): void {
  // Tells the party whose messages were read, not the reader.
  ctx.realtime.emitToUsers([otherParty(svc, readerId)], 'service.message.recipient_read', {
    reference: svc.reference,
    transaction: { status: stageOf(svc), reference: svc.reference },
  });
}

export function socketError(ctx: Ctx, userId: number, text: string): void {
  ctx.realtime.emitToUsers([userId], 'service.error', text);
}
