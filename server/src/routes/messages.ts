/*
 * Reads a conversation page by page and accepts new text, image and price messages from its two
 * parties. A post is validated first, then checked against earlier messages by its id, then
 * against the state of the service, and is stored and announced last. Both routes find the service
 * through its reference and the caller's id.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import * as notify from '../domain/notify';
import {
  addMessage,
  chatEnabled,
  findMessage,
  markRead,
  serviceForParty,
} from '../domain/services';
import { messageView, stageOf } from '../domain/views';
import { auth } from '../http/auth';
import { ApiError, conflict, validationError } from '../http/errors';
import { Fields, isHttpUrl } from '../http/validate';

// The app loads a conversation 30 messages at a time.
const PAGE_SIZE = 30;
const MAX_PRICE = 100_000_000;

type RefParams = { reference: string };

export function messageRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get('/message/conversation/:reference', async (req) => {
    const me = auth(ctx, req);
    const svc = serviceForParty(ctx, (req.params as RefParams).reference, me.id);
    const f = new Fields(req.query);
    const page = f.number('page', { required: false, integer: true, min: 1, max: 100000 }) ?? 1;
    const read = f.oneOf('read', ['yes', 'no'] as const, false) ?? 'no';
    f.done();
    // The other side hears of a read only when some message was newly marked, so reloading a read
    // conversation sends nothing.
    if (read === 'yes' && markRead(ctx, svc, me.id) > 0) notify.messagesRead(ctx, svc, me.id);
    // One more than a page tells whether an older page exists.
    const slice = db.services.messages(svc, PAGE_SIZE + 1, (page - 1) * PAGE_SIZE);
    // With 31 rows loaded, 30 are returned and has_more is true; with 30 or fewer there is no
    // older page.
    return {
      success: true,
      data: slice.slice(0, PAGE_SIZE).map((m) => messageView(ctx, m, me.id)),
      meta: {
        reference: svc.reference,
        status: stageOf(svc),
        page,
        has_more: slice.length > PAGE_SIZE,
        chat_enabled: chatEnabled(svc),
        price_action_enabled: svc.status === 'upcoming',
      },
    };
  });

  app.post('/message/:reference', async (req) => {
    const me = auth(ctx, req);
    const svc = serviceForParty(ctx, (req.params as RefParams).reference, me.id);
    const f = new Fields(req.body);
    const bodyRef = f.string('reference', { required: false, max: 64 });
    // The reference in the body is optional, and small letters are accepted because it is
    // upper-cased before the comparison.
    if (bodyRef !== undefined && bodyRef.toUpperCase() !== svc.reference) {
      f.fail('reference', 'The reference does not match this conversation.');
    }
    const type = f.oneOf('type', ['text', 'image', 'price'] as const);
    // Text is kept as typed, outer spaces included; the checks and the image and price branches
    // below trim for themselves.
    const text = f.string('message', { max: 4000, trim: false });
    const id = f.string('id', { max: 64 });
    if (id !== undefined && !/^[\w.:-]+$/.test(id)) f.fail('id', 'The id is invalid.');
    if (text !== undefined && type) validateContent(f, type, text);
    f.done();

    if (ctx.faults.messagePost.has(svc.reference.toLowerCase()))
      throw new ApiError(500, 'Message posting is switched off for a test.');
    // This lookup must stay ahead of the state checks: a retry of a stored message is then still
    // acknowledged when the conversation has closed in the meantime.
    const existing = findMessage(ctx, svc, id);
    if (existing) {
      // A retry of a message we already have is answered again rather than stored twice.
      if (existing.sender_id === me.id) return ack(svc.reference, stageOf(svc), existing.id);
      throw validationError({ id: ['The id has already been used.'] });
    }
    if (!chatEnabled(svc)) {
      notify.messageRefused(ctx, svc, me.id, id);
      throw conflict('This conversation is closed.');
    }
    if (type === 'price' && svc.status !== 'upcoming') {
      notify.messageRefused(ctx, svc, me.id, id);
      throw conflict('A price can only be proposed before work starts.');
    }
    // A price is stored as plain digits, "5,000.00" as "5000", which the approval route later
    // turns back into a number. The validation above has already ruled out NaN.
    const content =
      type === 'price' ? String(parsePrice(text!)) : type === 'text' ? text! : text!.trim();
    const msg = addMessage(ctx, svc, me.id, type!, content, id);
    notify.messagePosted(ctx, svc, msg);
    return { ...ack(svc.reference, stageOf(svc), msg.id), data: messageView(ctx, msg, me.id) };
  });
}

function ack(reference: string, status: string, id: string | number) {
  return { success: true, message: 'Message sent.', id, status, reference };
}

/** "5000", "5,000" or "5000.00" as typed; whole naira. */
function parsePrice(text: string): number {
  const clean = text.trim().replace(/,/g, '');
  // Empty text, signs and more than two decimals give NaN, which the caller must check for.
  if (!/^\d+(\.\d{1,2})?$/.test(clean)) return NaN;
  // Decimals are rounded, not cut: "4999.75" becomes 5000.
  return Math.round(Number(clean));
}

function validateContent(f: Fields, type: 'text' | 'image' | 'price', text: string): void {
  if (type === 'text' && text.trim() === '') f.fail('message', 'The message field is required.');
  if (type === 'image' && !isHttpUrl(text.trim()))
    f.fail('message', 'The image must be a valid URL.');
  if (type === 'price') {
    const amount = parsePrice(text);
    // NaN needs its own test, as it is neither below 1 nor above the maximum. The limits apply to
    // the rounded amount, so "0.40" becomes 0 and is refused.
    if (!Number.isFinite(amount) || amount < 1 || amount > MAX_PRICE) {
      f.fail('message', `The price must be a whole amount between 1 and ${MAX_PRICE}.`);
    }
  }
}
