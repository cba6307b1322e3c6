/*
 * Carries a service from the client's request through price decision, completion by the pro,
 * cancellation, payment check and rating. Approving a price moves it from upcoming to ongoing,
 * ending it makes it completed or cancelled, and a rating needs it completed. Handlers change the
 * service object first and then add a system message, which also saves the service, so that order
 * has to be kept. Notifications go out after the data is stored.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import type { Service, ServiceStatus } from '../db/types';
import * as notify from '../domain/notify';
import {
  addMessage,
  createService,
  findMessage,
  roleOf,
  serviceForParty,
} from '../domain/services';
import { formatAmount } from '../domain/text';
import { serviceView, stageOf } from '../domain/views';
import { auth } from '../http/auth';
import { ApiError, conflict, forbidden, notFound } from '../http/errors';
import { Fields } from '../http/validate';

/**
 * These are the list names used in the URL, not service statuses: completed and cancelled services
 * have no stage of their own name here.
 */
const STAGES = ['upcoming', 'ongoing', 'past'] as const;
const DAY_S = 24 * 3600;

type RefParams = { reference: string };

export function transactionRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/transaction/services/:appType/:stage', async (req) => {
    const me = auth(ctx, req);
    const { appType, stage } = req.params as { appType: string; stage: string };
    if (appType !== 'client' && appType !== 'pro') throw notFound('Unknown app type.');
    // This check is what makes the cast to a stage in the query below valid.
    if (!(STAGES as readonly string[]).includes(stage)) throw notFound('Unknown stage.');
    const f = new Fields(req.query);
    const page = f.number('page', { required: false, integer: true, min: 1, max: 10000 }) ?? 1;
    const limit = f.number('limit', { required: false, integer: true, min: 1, max: 100 }) ?? 30;
    f.done();
    const { rows, total } = db.services.listFor(
      appType,
      me.id,
      stage as (typeof STAGES)[number],
      limit,
      (page - 1) * limit,
    );
    // With limit 30 and a total of 61, page 2 still has more because 60 is below 61, and page 3
    // has not.
    return {
      success: true,
      data: rows.map((s) => serviceView(ctx, s, me.id)),
      meta: { has_more: page * limit < total, page, limit, total },
    };
  });

  app.post('/transaction/initialize', async (req, reply) => {
    const me = auth(ctx, req);
    if (me.user_type !== 'client') throw forbidden('Only clients can request a service.');
    const f = new Fields(req.body);
    const proId = f.number('contractor_id', { integer: true, min: 1 });
    const service = f.string('service', { max: 100 });
    const deadline = f.number('deadline', { integer: true, min: 0 });
    // Deadlines are Unix times in seconds, so the clock's milliseconds are divided down before
    // comparing.
    const now = Math.floor(Date.now() / 1000);
    // The picker allows today at the time the sheet was opened, which may be just past.
    if (deadline !== undefined && (deadline < now - DAY_S || deadline > now + 730 * DAY_S)) {
      f.fail('deadline', 'The deadline must be a date from today on.');
    }
    const text = f.string('message', { max: 2000 });
    // The message id is optional here, unlike in the message route, and is checked against the
    // same pattern when given.
    const id = f.has('id') ? f.string('id', { max: 64 }) : undefined;
    if (id !== undefined && !/^[\w.:-]+$/.test(id)) f.fail('id', 'The id is invalid.');
    const pro = proId !== undefined ? db.users.get(proId) : undefined;
    // The target must exist, be a pro account and differ from the caller. A missing or malformed
    // id is left to the number check above, so it is not reported twice.
    if (proId !== undefined && (!pro || pro.user_type !== 'pro' || pro.id === me.id)) {
      f.fail('contractor_id', 'The selected pro is invalid.');
    }
    f.done();
    // The service and its first message are created in one transaction, so a request is not left
    // without its opening text.
    const { svc, msg } = db.tx(() => {
      const created = createService(ctx, me.id, pro!.id, service!, deadline!);
      return { svc: created, msg: addMessage(ctx, created, me.id, 'text', text!, id) };
    });
    // Announced after the transaction, so nobody is told of a request that failed to be stored.
    notify.messagePosted(ctx, svc, msg);
    return reply.code(201).send({
      success: true,
      message: 'Service request sent.',
      reference: svc.reference,
      status: stageOf(svc),
      id: msg.id,
      data: serviceView(ctx, svc, me.id),
    });
  });

  // Both decisions share one handler; the action is part of the URL, the stored price status and
  // the texts.
  for (const action of ['approved', 'rejected'] as const) {
    app.post(`/transaction/:reference/${action}`, async (req) => {
      const me = auth(ctx, req);
      const svc = serviceForParty(ctx, (req.params as RefParams).reference, me.id);
      const f = new Fields(req.body);
      if (!f.has('conversation_id'))
        f.fail('conversation_id', 'The conversation id field is required.');
      // Read from the raw body because the id of the price message may be a string or a number.
      const cid = f.body.conversation_id;
      if (f.has('conversation_id') && typeof cid !== 'string' && typeof cid !== 'number') {
        f.fail('conversation_id', 'The conversation id is invalid.');
      }
      f.done();
      const price = findMessage(ctx, svc, cid);
      if (!price || price.type !== 'price') throw notFound('Price not found.');
      // The party who proposed the price cannot settle it; the decision belongs to the other one.
      if (price.sender_id === me.id) throw forbidden('You cannot decide on your own price.');
      if (svc.status !== 'upcoming')
        throw conflict('Prices can only be decided before work starts.');
      // A price is decided once. Repeating even the same decision is a conflict, so the status
      // change and its note cannot happen twice.
      if (price.price_status) throw conflict(`This price was already ${price.price_status}.`);
      const amount = formatAmount(Number(price.message));
      // An approved "5000" sets the price to 5000 and the status to ongoing. A rejection leaves
      // the service upcoming, so a new price can still be proposed.
      const note = db.tx(() => {
        db.services.setPriceStatus(svc, price, action);
        if (action === 'approved') {
          svc.status = 'ongoing';
          svc.price = Number(price.message);
        }
        // Saves the service's changes with the note.
        return addMessage(ctx, svc, null, 'system', `Price ${action}: ${amount}`);
      });
      if (action === 'approved') notify.priceApproved(ctx, svc, price, note, me.id);
      else notify.priceRejected(ctx, svc, price, note, me.id);
      return { success: true, message: `Price ${action}.`, data: serviceView(ctx, svc, me.id) };
    });
  }

  app.post('/transaction/:reference/end', async (req) => {
    const me = auth(ctx, req);
    const svc = serviceForParty(ctx, (req.params as RefParams).reference, me.id);
    if (svc.status === 'completed' || svc.status === 'cancelled') {
      throw conflict('This service has already ended.');
    }
    // Checked after the ended states, so a paid service that is already completed gets the message
    // that it has ended. The refusal is also passed to the notifier.
    if (svc.payment_confirmed) {
      notify.endRefused(ctx, svc, me.id);
      throw conflict('A paid service cannot be cancelled.');
    }
    // Read before endService changes the status; afterwards the earlier stage could no longer be
    // reported.
    const last = stageOf(svc);
    endService(ctx, svc, 'cancelled', `Transaction cancelled by the ${roleOf(svc, me.id)}.`, me.id);
    return {
      success: true,
      message: 'Transaction ended.',
      last_status: last,
      data: serviceView(ctx, svc, me.id),
    };
  });

  app.post('/transaction/:reference/confirm', async (req) => {
    const me = auth(ctx, req);
    const svc = serviceForParty(ctx, (req.params as RefParams).reference, me.id);
    if (roleOf(svc, me.id) !== 'pro') throw forbidden('Only the pro can declare the job done.');
    if (svc.status !== 'ongoing') throw conflict('Only an ongoing service can be confirmed.');
    // A repeated call gets the same success answer but adds no second note or notification.
    if (!svc.pro_confirmed) {
      // This is a flag alone: the status stays ongoing. It is set before addMessage so that it is
      // saved with the note.
      svc.pro_confirmed = true;
      const note = addMessage(ctx, svc, null, 'system', 'The pro marked this job as complete');
      notify.proConfirmed(ctx, svc, note);
    }
    return {
      success: true,
      message: 'Job marked as complete.',
      data: serviceView(ctx, svc, me.id),
    };
  });

  app.get('/transaction/:reference/payment_status', async (req, reply) => {
    const me = auth(ctx, req);
    const svc = serviceForParty(ctx, (req.params as RefParams).reference, me.id);
    const fault = ctx.faults.paymentStatus.get(svc.reference.toLowerCase());
    if (fault === 'drop') {
      // As if the server had gone away: the connection closes without an answer.
      reply.hijack();
      // Once the reply is hijacked Fastify sends nothing itself, so destroying the socket is all
      // the caller sees.
      req.raw.socket.destroy();
      return;
    }
    if (fault === 'fail') throw new ApiError(503, 'The payment service is unavailable.');
    const data = {
      reference: svc.reference,
      payment_status: svc.payment_status,
      status: svc.status,
    };
    // The payment_confirmed flag decides the outcome; payment_status merely picks the wording. The
    // same data goes with the 402 error and with the success answer.
    if (!svc.payment_confirmed) {
      const message =
        svc.payment_status === 'Failed'
          ? 'The payment failed.'
          : 'The payment has not been received yet.';
      throw new ApiError(402, message, undefined, { data });
    }
    return { success: true, message: 'Payment confirmed.', data };
  });

  app.post('/transaction/:reference/rate', async (req) => {
    const me = auth(ctx, req);
    const svc = serviceForParty(ctx, (req.params as RefParams).reference, me.id);
    const f = new Fields(req.body);
    const rate = f.number('rate', { integer: true, min: 1, max: 5 });
    const comment = f.has('comment')
      ? f.string('comment', { required: false, max: 1000 })
      : undefined;
    // The raw value is examined here so that a number or an object is refused, while an absent or
    // null comment passes this check.
    if (
      f.body.comment !== undefined &&
      f.body.comment !== null &&
      typeof f.body.comment !== 'string'
    ) {
      f.fail('comment', 'The comment must be a string.');
    }
    f.done();
    if (svc.status !== 'completed') throw conflict('Only a completed service can be rated.');
    const role = roleOf(svc, me.id)!;
    // The key names who gave the rating, while the review below is filed under the other party: a
    // client's rating is stored as client_rating and counts for the pro.
    const key = role === 'client' ? 'client_rating' : 'pro_rating';
    // Each side can rate a service once, independently of the other side.
    if (svc[key]) throw conflict('You have already rated this service.');
    const now = new Date().toISOString();
    svc[key] = { rate: rate!, comment: comment ?? '', created_at: now };
    // The service and the review are written together, so the mark that blocks a second rating and
    // the review itself do not drift apart.
    db.tx(() => {
      db.services.save(svc);
      db.records.addReview({
        user_id: role === 'client' ? svc.pro_id : svc.client_id,
        reviewer_id: me.id,
        name: `${me.first_name} ${me.last_name}`.trim(),
        rating: rate!,
        comment: comment ?? '',
        reference: svc.reference,
        created_at: now,
      });
    });
    return {
      success: true,
      message: 'Rating posted successfully',
      data: serviceView(ctx, svc, me.id),
    };
  });
}

/** Moves a service to the past list and tells both parties. */
export function endService(
  ctx: Ctx,
  svc: Service,
  status: Extract<ServiceStatus, 'completed' | 'cancelled'>,
  noteText: string,
  actorId: number | null,
): void {
  // The old stage must be taken before the status is overwritten, because the notification reports
  // where the service came from.
  const last = stageOf(svc);
  svc.status = status;
  // Saves the service's changes with the note.
  const note = addMessage(ctx, svc, null, 'system', noteText);
  notify.serviceEnded(ctx, svc, last, note, actorId);
}
