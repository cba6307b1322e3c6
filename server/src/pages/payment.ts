/*
 * Serves a payment page for a service and records the outcome chosen on it. Both routes find the
 * service by reference and token; the GET page puts the token in a form, which sends it back with
 * the outcome. A failed payment is only noted and can be tried again, while a successful one sets
 * the confirmations and ends the service through endService.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import type { Service } from '../db/types';
import { formatAmount } from '../domain/text';
import { endService } from '../routes/transactions';
import { html, sendPage } from './html';

/**
 * The token comes from a query or a body and may be missing or an array, which counts as no match.
 * The lengths are compared first because timingSafeEqual throws when they differ.
 */
function tokenMatches(svc: Service, token: unknown): boolean {
  if (typeof token !== 'string') return false;
  const a = Buffer.from(token);
  const b = Buffer.from(svc.payment_token);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Stand-in for the hosted payment page of each service. */
export function paymentPages(app: FastifyInstance, ctx: Ctx): void {
  // An unknown reference and a wrong token both give null, so the visitor gets the same 404 and
  // cannot tell which was wrong.
  const find = (reference: string, token: unknown) => {
    const svc = ctx.db.services.get(reference);
    return svc && tokenMatches(svc, token) ? svc : null;
  };
  const notFound = (reply: Parameters<typeof sendPage>[0]) =>
    sendPage(
      reply,
      'Payment',
      html`<h1>Payment link not found</h1>
        <p class="muted">Check the link in the app.</p>`,
      404,
    );

  app.get('/pay/:reference', async (req, reply) => {
    const { reference } = req.params as { reference: string };
    const svc = find(reference, (req.query as Record<string, unknown>).token);
    if (!svc) return notFound(reply);
    // The assertions rely on both users of a service still being on record; without one, rendering
    // the names would throw.
    const client = ctx.db.users.get(svc.client_id)!;
    const pro = ctx.db.users.get(svc.pro_id)!;
    let action = html``;
    // Payment is looked at before the status, so a paid service gets its own message whatever its
    // status is.
    if (svc.payment_confirmed) {
      action = html`<p><strong>This service has been paid.</strong> You can return to the app.</p>`;
    } else if (svc.status !== 'ongoing' || svc.price === null) {
      action = html`<p>This service cannot be paid now (status: ${svc.status}).</p>`;
    } else {
      action = html`<form method="post" action="/pay/${encodeURIComponent(svc.reference)}">
        <input type="hidden" name="token" value="${svc.payment_token}" />
        <button class="pay" name="outcome" value="paid" type="submit">Pay</button>
        <button class="fail" name="outcome" value="failed" type="submit">Fail</button>
      </form>`;
    }
    return sendPage(
      reply,
      'Pay for your service',
      html`<h1>Pay for your service</h1>
        <div class="card">
          <p class="muted">Reference ${svc.reference}</p>
          <p>${svc.service} by ${pro.first_name} ${pro.last_name}</p>
          <p class="amount">${svc.price === null ? 'No price agreed' : formatAmount(svc.price)}</p>
          <p class="muted">Billed to ${client.first_name} ${client.last_name}</p>
          ${action}
        </div>`,
    );
  });

  app.post('/pay/:reference', async (req, reply) => {
    const { reference } = req.params as { reference: string };
    const body = (req.body ?? {}) as Record<string, unknown>;
    const svc = find(reference, body.token);
    if (!svc) return notFound(reply);
    if (body.outcome !== 'paid' && body.outcome !== 'failed') {
      return sendPage(reply, 'Payment', html`<h1>Choose Pay or Fail</h1>`, 400);
    }
    // Submitting the form again after a payment ends here, so endService does not run a second
    // time.
    if (svc.payment_confirmed) {
      return sendPage(
        reply,
        'Payment',
        html`<h1>Already paid</h1>
          <p>You can return to the app.</p>`,
      );
    }
    // The state is tested again because the service may have changed since the form was shown.
    if (svc.status !== 'ongoing' || svc.price === null) {
      return sendPage(reply, 'Payment', html`<h1>This service cannot be paid now</h1>`, 409);
    }
    // The status and payment_confirmed stay as they were, so the same link still offers the form.
    // This branch saves the service itself, as it does not reach endService.
    if (body.outcome === 'failed') {
      svc.payment_status = 'Failed';
      ctx.db.services.save(svc);
      return sendPage(
        reply,
        'Payment failed',
        html`<h1>Payment failed</h1>
          <p>Your card was not charged. Return to the app to try again.</p>`,
      );
    }
    // These fields must be set before endService is called, since no separate save follows here.
    svc.payment_status = 'Paid';
    svc.payment_confirmed = true;
    svc.client_confirmed = true;
    svc.pro_confirmed = true;
    // Saved together with the closing note.
    endService(
      ctx,
      svc,
      'completed',
      `Payment of ${formatAmount(svc.price)} received`,
      svc.client_id,
    );
    return sendPage(
      reply,
      'Payment successful',
      html`<h1>Payment successful</h1>
        <p>${formatAmount(svc.price)} paid. You can return to the app.</p>`,
    );
  });
}
