// The three requests that add a card: the card itself, then the PIN and, for some cards, a
// one-time password. The card's number, code, PIN and one-time password go only into these
// request bodies; nothing here keeps them.
import {
  apiRequest,
  describeFailure,
  failureMessage,
  isFailure,
  type FieldMessages,
} from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import { isId } from '@/core/contract/parse';
import type { CardRecord } from '@/core/contract/records';
import { isRecord } from '@/core/isRecord';
import { UNEXPECTED_ERROR_TRY_LATER } from '@/copy';
import { parseExpiry } from './cardFields';

/** What the form holds, as shown (the number keeps its grouping). */
export interface CardEntry {
  cardNumber: string;
  expiry: string;
  cvv: string;
}

function cardFields({ cardNumber, expiry, cvv }: CardEntry) {
  const { month, year } = parseExpiry(expiry);
  return { card_number: cardNumber, cvv, type: 'card', expiry_month: month, expiry_year: year };
}

const statusOf = (reply: unknown): string | null =>
  isRecord(reply) && typeof reply.status === 'string' ? reply.status : null;

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : Number.isFinite(value) ? String(value) : '';

/** The card the server added, as the device keeps it; null when the reply names no card. */
function addedCard(reply: unknown): CardRecord | null {
  const card = isRecord(reply) && isRecord(reply.data) && !isId(reply.id) ? reply.data : reply;
  if (!isRecord(card) || !isId(card.id)) return null;
  return {
    id: card.id,
    brand: asText(card.brand),
    last_4_digits: asText(card.last_4_digits),
    // As the server gives them: a one-digit month stays one digit.
    exp_date: `${asText(card.expiry_month)}/${asText(card.expiry_year)}`,
  };
}

export type CardSubmission =
  | { kind: 'answered'; status: string | null }
  | { kind: 'invalid'; fieldErrors: FieldMessages; notice: string }
  | { kind: 'failed'; notice: string };

/** Sends the card; the reply's status says what the server asks for next. */
export async function submitCard(entry: CardEntry): Promise<CardSubmission> {
  try {
    const reply = await apiRequest('POST', endpoints.addPaymentMethod(), cardFields(entry));
    return { kind: 'answered', status: statusOf(reply) };
  } catch (failure) {
    const outcome = describeFailure(failure, {
      validation: 'status',
      notice: UNEXPECTED_ERROR_TRY_LATER,
    });
    return outcome.kind === 'validation'
      ? { kind: 'invalid', fieldErrors: outcome.fieldErrors, notice: outcome.notice }
      : { kind: 'failed', notice: outcome.notice };
  }
}

export type VerificationStep =
  | { kind: 'ask-otp' }
  | { kind: 'ask-pin' }
  | { kind: 'added'; card: CardRecord }
  /** A reply that neither asks for more nor names a card. */
  | { kind: 'unclear'; notice: string | null }
  /** The PIN or one-time password was wrong (403). */
  | { kind: 'refused'; notice: string }
  | { kind: 'failed'; notice: string };

function failedStep(failure: unknown): VerificationStep {
  const notice = failureMessage(failure);
  return isFailure(failure) && failure.status_code === 403
    ? { kind: 'refused', notice }
    : { kind: 'failed', notice };
}

function readVerification(reply: unknown, asksForMore: 'send_otp' | 'send_pin'): VerificationStep {
  const status = statusOf(reply);
  if (status === asksForMore)
    return asksForMore === 'send_otp' ? { kind: 'ask-otp' } : { kind: 'ask-pin' };
  const card = addedCard(reply);
  if (card) return { kind: 'added', card };
  const message = isRecord(reply) && typeof reply.message === 'string' ? reply.message : null;
  return { kind: 'unclear', notice: message };
}

async function verify(
  path: string,
  entry: CardEntry,
  secret: { pin: string } | { otp: string },
  asksForMore: 'send_otp' | 'send_pin',
): Promise<VerificationStep> {
  try {
    return readVerification(
      await apiRequest('POST', path, { ...cardFields(entry), ...secret }),
      asksForMore,
    );
  } catch (failure) {
    return failedStep(failure);
  }
}

/** The PIN step: the card is added, or the server asks for a one-time password. */
export const submitPin = (entry: CardEntry, pin: string) =>
  verify(endpoints.addPaymentMethod(), entry, { pin }, 'send_otp');

/** The one-time-password step: the server then asks for the PIN again. */
export const submitOtp = (entry: CardEntry, otp: string) =>
  verify(endpoints.paymentMethodOtp(), entry, { otp }, 'send_pin');
