/*
 * Adds, lists and removes a user's payment cards. Adding runs through one route called several
 * times: the card fields open an attempt, a PIN follows, and some brands then need a one-time
 * password and the PIN once more before the card is saved. The full card fields come with every
 * call, and their fingerprint ties the call to the stored attempt. Wrong entries are counted apart
 * from the attempt, so restarting does not clear them, and a locked card is refused at every step.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import type { Card, User } from '../db/types';
import { cardBrand, luhnValid, needsOtp } from '../domain/cards';
import { cardView } from '../domain/views';
import { auth } from '../http/auth';
import { ApiError, conflict, forbidden } from '../http/errors';
import { Fields } from '../http/validate';
import { deliver, newCode } from '../security/codes';

/**
 * Counted from the card step; the later steps store the attempt again without moving its expiry.
 */
const ATTEMPT_TTL_MS = 10 * 60 * 1000;
/** Wrong PINs and one-time passwords a card takes, over all attempts, before it is locked. */
export const MAX_WRONG_ENTRIES = 3;
/**
 * Serves both as the length of a lock and as the window in which wrong entries add up.
 */
const LOCK_MS = 24 * 3600 * 1000;
const LOCKED = 'This card is locked after too many wrong entries. Please try again tomorrow.';

interface CardInput {
  digits: string;
  month: string;
  year: string;
}

/** Checks the five card fields; errors go under the names the form shows. */
function readCard(f: Fields): CardInput {
  const number = f.string('card_number', { max: 32 });
  // Spaces and dashes are dropped before the checks, so "1234 5678-9012" is read as
  // "123456789012".
  const digits = number?.replace(/[\s-]/g, '') ?? '';
  if (number !== undefined && (!/^\d{12,19}$/.test(digits) || !luhnValid(digits))) {
    f.fail('card_number', 'The card number is invalid.');
  }
  // The cvv is checked for its shape and left out of the returned CardInput, so the later steps
  // never have it to store.
  const cvv = f.string('cvv', { max: 4 });
  if (cvv !== undefined && !/^\d{3,4}$/.test(cvv)) f.fail('cvv', 'The cvv must be 3 or 4 digits.');
  const type = f.string('type', { max: 20 });
  if (type !== undefined && type !== 'card') f.fail('type', 'The selected type is invalid.');
  const month = f.number('expiry_month', { integer: true, min: 1, max: 12, required: false });
  const yearRaw = f.number('expiry_year', { integer: true, min: 0, max: 9999, required: false });
  // A missing month or year ends up here, reported under the form's single expiry name. The blank
  // values let the caller gather its remaining errors before done() stops the request.
  if (month === undefined || yearRaw === undefined) {
    f.fail('expiry', 'The expiry date is invalid.');
    return { digits, month: '', year: '' };
  }
  // Two-digit years belong to this century: 31 becomes 2031, while 2031 stays as it is.
  const year = yearRaw < 100 ? 2000 + yearRaw : yearRaw;
  const now = new Date();
  // A card is good through its expiry month. getUTCMonth() counts from 0, hence the + 1: a card
  // for 6/2030 passes in June (6 < 6 is false) and fails in July (6 < 7).
  const expired =
    year < now.getUTCFullYear() || (year === now.getUTCFullYear() && month < now.getUTCMonth() + 1);
  if (expired || year > now.getUTCFullYear() + 20) f.fail('expiry', 'The card has expired.');
  return { digits, month: String(month), year: String(year) };
}

/**
 * The hash must be a SHA-256 digest in hex. timingSafeEqual throws on buffers of different length,
 * and hashing the given text makes both sides 32 bytes whatever its length.
 */
function sameSecret(given: string, hash: string): boolean {
  return timingSafeEqual(createHash('sha256').update(given).digest(), Buffer.from(hash, 'hex'));
}

export function cardRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db, config } = ctx;
  // A keyed hash lets the same card be recognized again without keeping its number. With another
  // serverSecret, stored fingerprints would no longer match.
  const fingerprint = (digits: string) =>
    createHmac('sha256', config.serverSecret).update(digits).digest('hex');

  function saveCard(me: User, card: CardInput, fp: string): Card {
    // Adding a card the user already has refreshes its expiry and keeps the record, so no
    // duplicate appears.
    const existing = db.records.cardByFingerprint(me.id, fp);
    if (existing) {
      existing.expiry_month = card.month;
      existing.expiry_year = card.year;
      db.records.setCardExpiry(existing);
      return existing;
    }
    return db.records.addCard({
      user_id: me.id,
      brand: cardBrand(card.digits),
      last_4_digits: card.digits.slice(-4),
      expiry_month: card.month,
      expiry_year: card.year,
      fingerprint: fp,
      created_at: new Date().toISOString(),
    });
  }

  // Wrong entries are counted per account and card, over every attempt: entering the card
  // again gives no fresh tries. Another account needs a verified phone of its own.
  const failureKey = (userId: number, fp: string) => `${userId}:${fp}`;

  // With no failures on record the lock time counts as 0, which is never later than now.
  function lockedCard(key: string, now: number): boolean {
    return (db.access.cardFailures(key)?.locked_until ?? 0) > now;
  }

  /** Counts a wrong PIN or one-time password; true when that locked the card. */
  function wrongEntry(key: string, userId: number, now: number): boolean {
    // Wrong entries at 0h, 1h and 2h give counts 1, 2 and 3, so the card locks until 26h. By then
    // more than 24h have passed since the first one, and the next wrong entry starts again at 1.
    const prev = db.access.cardFailures(key);
    const fresh = !prev || now - prev.first_at > LOCK_MS;
    const count = fresh ? 1 : prev.count + 1;
    const locked = count >= MAX_WRONG_ENTRIES;
    // A lock also drops the attempt, so after it ends the user has to begin with the card step.
    db.tx(() => {
      db.access.putCardFailures({
        card_key: key,
        count,
        first_at: fresh ? now : prev.first_at,
        locked_until: locked ? now + LOCK_MS : 0,
      });
      if (locked) db.access.dropCardAttempt(userId);
    });
    return locked;
  }

  app.get('/payment_method', async (req) => {
    const me = auth(ctx, req);
    return { success: true, data: db.records.cardsOf(me.id).map(cardView) };
  });

  // One route serves the three steps: card, PIN, one-time password.
  app.post('/payment_method', async (req) => {
    const me = auth(ctx, req);
    const f = new Fields(req.body);
    const card = readCard(f);
    // Whether pin or otp is present decides the step, so an absent field must stay undefined and
    // not become an error.
    const pin = f.has('pin') ? f.string('pin', { max: 4 }) : undefined;
    if (pin !== undefined && !/^\d{4}$/.test(pin)) f.fail('pin', 'The pin must be 4 digits.');
    const otp = f.has('otp') ? f.string('otp', { max: 8 }) : undefined;
    if (otp !== undefined && !/^\d{4,8}$/.test(otp)) f.fail('otp', 'The otp is invalid.');
    f.done();
    const fp = fingerprint(card.digits);
    const failures = failureKey(me.id, fp);
    const now = Date.now();
    // Checked ahead of the steps, so even a correct PIN cannot get past a lock.
    if (lockedCard(failures, now)) throw forbidden(LOCKED);
    const attempt = db.access.cardAttempt(me.id);
    // The attempt is looked up by user alone, so its fingerprint has to match too. Otherwise a PIN
    // sent with one card could continue the attempt of another.
    const live = attempt && attempt.fingerprint === fp && attempt.expires_at > now ? attempt : null;

    if (pin === undefined && otp === undefined) {
      // Sending the card alone restarts the attempt at the PIN stage, which is also the way to get
      // a new one-time password.
      db.access.putCardAttempt({
        user_id: me.id,
        fingerprint: fp,
        stage: 'pin',
        otp_hash: null,
        expires_at: now + ATTEMPT_TTL_MS,
      });
      return { success: true, status: 'send_pin', message: 'Please enter your card PIN.' };
    }
    if (!live) throw conflict('Please submit the card details again.');
    // Always throws, so the code after a call to it runs only for a correct entry.
    const refuse = (message: string): never => {
      if (wrongEntry(failures, me.id, now)) {
        throw forbidden(
          'Too many failed attempts. This card is locked; please try again tomorrow.',
        );
      }
      throw forbidden(message);
    };

    // Handled before the PIN, so a request carrying both is treated as the one-time password step.
    if (otp !== undefined) {
      if (live.stage !== 'otp' || !live.otp_hash)
        throw conflict('No one-time password was requested.');
      if (!sameSecret(otp, live.otp_hash)) refuse('The one-time password is incorrect.');
      // This stage lets the next correct PIN skip the one-time password; left at "otp", the PIN
      // would be refused below.
      live.stage = 'pin_after_otp';
      db.access.putCardAttempt(live);
      return { success: true, status: 'send_pin', message: 'Please confirm with your card PIN.' };
    }

    if (live.stage === 'otp') throw conflict('Please enter the one-time password.');
    // The configured PIN is hashed here because sameSecret compares against a hex digest.
    if (!sameSecret(pin!, createHash('sha256').update(config.cardPin).digest('hex'))) {
      refuse('Incorrect PIN. Card verification failed.');
    }
    const brand = cardBrand(card.digits);
    if (live.stage === 'pin' && needsOtp(brand)) {
      const code = newCode(config.fixedCode, 6);
      live.stage = 'otp';
      // Only the hash of the code is kept in the attempt; the plain code goes to deliver.
      live.otp_hash = createHash('sha256').update(code).digest('hex');
      db.tx(() => {
        db.access.putCardAttempt(live);
        deliver(db, ctx.sender, 'sms', me.phone, `Your card verification code is ${code}.`, code);
      });
      return {
        success: true,
        status: 'send_otp',
        message: 'Please enter the OTP sent to your phone.',
      };
    }
    // Clearing the attempt and the wrong entries happens in one transaction with the save, so a
    // failed save does not use up the attempt.
    const saved = db.tx(() => {
      db.access.dropCardAttempt(me.id);
      db.access.dropCardFailures(failures);
      return saveCard(me, card, fp);
    });
    // The card's fields are sent twice, at the top level and under data. A view field called
    // status or message would replace the one set above it.
    return {
      success: true,
      status: 'success',
      message: 'Card added successfully.',
      ...cardView(saved),
      data: cardView(saved),
    };
  });

  app.delete('/payment_method/:id', async (req) => {
    const me = auth(ctx, req);
    const id = Number((req.params as { id: string }).id);
    // An id such as "abc" becomes NaN and gets the same 404 as a card that dropCard does not find
    // for this user.
    if (!Number.isSafeInteger(id) || !db.records.dropCard(me.id, id)) {
      throw new ApiError(404, 'Card not found.');
    }
    return { success: true, message: 'Card removed.' };
  });
}
