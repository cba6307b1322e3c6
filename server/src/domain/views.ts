/*
 * Builds the plain objects that describe services, messages, users and cards to a client. Most
 * service and message views take a viewer id, because the same row reads differently for the
 * client and the pro. serviceView and sharedServiceView start from the same fields: the first adds
 * the other party, the second removes the payment link. Counts, ratings and reviews are queried on
 * each call, so the views show current data and store nothing.
 */
import { absUrl, type Ctx } from '../context';
import type { Card, Message, Service, User } from '../db/types';
import { coarseDistanceKm, formatDistance } from './geo';

export type Stage = 'upcoming' | 'ongoing' | 'past';

export function stageOf(svc: Service): Stage {
  // Every status other than these two collapses into 'past', including 'completed'.
  return svc.status === 'upcoming' || svc.status === 'ongoing' ? svc.status : 'past';
}

export function fullName(u: User): string {
  return `${u.first_name} ${u.last_name}`.trim();
}

export function ratingOf(ctx: Ctx, userId: number): number {
  const avg = ctx.db.records.averageRating(userId);
  // A null average gives 0. Otherwise one decimal is kept: 4.26 becomes 42.6, then 43, then 4.3.
  return avg === null ? 0 : Math.round(avg * 10) / 10;
}

export function jobsCount(ctx: Ctx, user: User): number {
  // Adds the jobs counted in the database to a starting figure kept on the user.
  return user.base_jobs + ctx.db.services.completedCount(user.id);
}

export function reviewsOf(ctx: Ctx, userId: number) {
  return ctx.db.records.latestReviews(userId, 20).map((r) => ({
    id: r.id,
    name: r.name,
    rating: r.rating,
    comment: r.comment,
    date: r.created_at,
  }));
}

export function distanceText(from: User | null, to: User): string {
  // Either location missing gives an empty text. The argument order matters below: `from` is used
  // exactly and only `to` is moved to its grid centre, so swapping them can change the result.
  if (!from?.location || !to.location) return '';
  return formatDistance(coarseDistanceKm(from.location, to.location));
}

/**
 * 30 days in milliseconds, 2,592,000,000.
 */
const NEW_FOR_MS = 30 * 24 * 3600 * 1000;

/** The other party of a service, as the viewer sees them. */
export function partyView(ctx: Ctx, other: User, viewer: User) {
  // Looked up once and used twice: a user counts as new only with zero jobs and an account younger
  // than 30 days.
  const jobs = jobsCount(ctx, other);
  return {
    id: other.id,
    name: fullName(other),
    first_name: other.first_name,
    last_name: other.last_name,
    avatar: absUrl(ctx, other.avatar),
    is_new: jobs === 0 && Date.now() - Date.parse(other.created_at) < NEW_FOR_MS,
    jobs_count: jobs,
    reviews: reviewsOf(ctx, other.id),
    rating: ratingOf(ctx, other.id),
    distance: distanceText(viewer, other),
  };
}

/** The signed-in user's own record. */
export function userRecord(ctx: Ctx, u: User) {
  // The avatar reminder is only for pros without a picture; others get an empty list, not a
  // missing field.
  const pending =
    u.user_type === 'pro' && !u.avatar
      ? [
          {
            id: 'avatar',
            title: 'Add a profile picture',
            description: 'Clients trust pros with a photo.',
          },
        ]
      : [];
  return {
    id: u.id,
    user_type: u.user_type,
    first_name: u.first_name,
    last_name: u.last_name,
    email: u.email ?? '',
    phone: u.phone,
    avatar: absUrl(ctx, u.avatar),
    rating: ratingOf(ctx, u.id),
    jobs_count: jobsCount(ctx, u),
    skills: u.skills,
    phone_verified: u.phone_verified,
    email_verified: u.email_verified,
    pending_actions: pending,
    payment_methods: ctx.db.records.cardsOf(u.id).map(cardView),
  };
}

export function cardView(c: Card) {
  return {
    id: c.id,
    brand: c.brand,
    last_4_digits: c.last_4_digits,
    expiry_month: c.expiry_month,
    expiry_year: c.expiry_year,
  };
}

export function messageView(ctx: Ctx, m: Message, viewerId: number) {
  // A system note has a null sender, so it is nobody's own message.
  const mine = m.sender_id === viewerId;
  // `read` reports the recipient's reading only on the viewer's own messages; a received one is
  // shown as read even while its `read_at` is null. Image messages hold a path that is made
  // absolute here.
  return {
    id: m.id,
    type: m.type,
    message: m.type === 'image' ? absUrl(ctx, m.message) : m.message,
    date: m.date,
    sent_by_auth_user: mine,
    read: mine ? m.read_at !== null : true,
    is_emoji: m.is_emoji,
    price_status: m.type === 'price' ? m.price_status : null,
  };
}

export function unreadCount(svc: Service, viewerId: number): number {
  // Each party has its own counter on the service; a user who is neither gets 0.
  if (viewerId === svc.client_id) return svc.client_unread;
  return viewerId === svc.pro_id ? svc.pro_unread : 0;
}

export function lastMessageView(ctx: Ctx, svc: Service, viewerId: number) {
  const m = ctx.db.services.lastMessage(svc);
  if (!m) return null;
  const mine = m.sender_id === viewerId;
  let text = m.message;
  // The price text is replaced by a sentence that depends on the side, so the amount does not show
  // in the preview.
  if (m.type === 'price') text = mine ? 'You sent a price' : 'You received a price';
  else if (m.type === 'image') text = absUrl(ctx, m.message);
  let status: string | null = null;
  // Own messages are 'seen' or 'sent'. Received ones are 'unseen' until read, then null. System
  // notes keep null throughout.
  if (m.sender_id !== null) {
    if (mine) status = m.read_at ? 'seen' : 'sent';
    else status = m.read_at ? null : 'unseen';
  }
  return { id: m.id, type: m.type, message: text, time: m.date, status, sent_by_me: mine };
}

/** A service as one of its parties sees it. */
export function serviceView(ctx: Ctx, svc: Service, viewerId: number) {
  // `viewerId` must be one of the two parties: for anyone else the "other" party would be the
  // client. Both users must exist.
  const viewer = ctx.db.users.get(viewerId)!;
  const otherId = svc.client_id === viewerId ? svc.pro_id : svc.client_id;
  const other = ctx.db.users.get(otherId)!;
  return { ...sharedFields(ctx, svc, viewerId), user: partyView(ctx, other, viewer) };
}

/**
 * A service without the other party and the payment link, which differ between its two
 * parties: what a channel that both parties hear may carry. The counts are those of `viewerId`.
 */
export function sharedServiceView(ctx: Ctx, svc: Service, viewerId: number) {
  // The link holds the payment token, so it is taken out before the record goes to a channel both
  // parties hear.
  const { paystack_page: _page, ...shared } = sharedFields(ctx, svc, viewerId);
  return shared;
}

function sharedFields(ctx: Ctx, svc: Service, viewerId: number) {
  const isClient = svc.client_id === viewerId;
  // The rating slot follows the viewer's role. `disable_rating` is false only when the service is
  // completed and that slot is still empty: ongoing gives true, completed and already rated gives
  // true.
  const own = isClient ? svc.client_rating : svc.pro_rating;
  return {
    reference: svc.reference,
    status: svc.status,
    service: svc.service,
    last_message: lastMessageView(ctx, svc, viewerId),
    unread_messages: unreadCount(svc, viewerId),
    date: svc.created_at,
    deadline: svc.deadline,
    price: svc.price,
    rate: own ? own.rate : null,
    payment_status: svc.payment_status,
    payment_confirmed: svc.payment_confirmed,
    client_confirmed: svc.client_confirmed,
    pro_confirmed: svc.pro_confirmed,
    disable_rating: own !== null || svc.status !== 'completed',
    paystack_page: isClient ? paymentPage(ctx, svc) : '',
  };
}

export function paymentPage(ctx: Ctx, svc: Service): string {
  // `publicUrl` is empty until startServer has begun listening, so links built before then would
  // lack their host.
  return `${ctx.publicUrl}/pay/${encodeURIComponent(svc.reference)}?token=${svc.payment_token}`;
}
