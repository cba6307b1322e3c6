import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/db';
import type { CodePurpose, CodeRecord, User } from '../db/types';

export const CODE_TTL_MS = 10 * 60 * 1000;
/** Wrong entries a code takes before it is used up. */
export const MAX_CODE_ATTEMPTS = 5;
const HOUR_MS = 3600 * 1000;
const DAY_MS = 24 * HOUR_MS;
/**
 * Codes sent per account, whatever they are for. With 5 tries each, at most 50 guesses a day
 * reach the 10,000 codes: 0.5 % a day for an attacker who guesses blindly.
 */
export const SEND_LIMITS = [
  { windowMs: HOUR_MS, max: 3 },
  { windowMs: DAY_MS, max: 10 },
];

export interface Sender {
  fixedCode?: string;
  /** prints one line per code sent; only when a development setting asks for it */
  print?: (line: string) => void;
}

function digest(code: string): Buffer {
  return createHash('sha256').update(code).digest();
}

export function newCode(fixed?: string, digits = 4): string {
  if (fixed) return fixed;
  return String(randomInt(0, 10 ** digits)).padStart(digits, '0');
}

/** Records a message in the outbox (our stand-in for the SMS and e-mail gateways). */
export function deliver(
  db: Db,
  sender: Sender,
  channel: 'sms' | 'email',
  to: string,
  text: string,
  code: string,
): void {
  db.records.addOutbox({ channel, to, text, code, at: new Date().toISOString() });
  sender.print?.(`code ${code} for ${to} (${channel})`);
}

/** False when this account was sent as many codes as it may have for now. */
export function maySend(db: Db, userId: number): boolean {
  const now = Date.now();
  return SEND_LIMITS.every(
    ({ windowMs, max }) => db.access.codesSentSince(userId, now - windowMs) < max,
  );
}

/** Sends a fresh 4-digit code; a new code replaces any earlier one for the same purpose. */
export function sendCode(
  db: Db,
  sender: Sender,
  user: User,
  purpose: CodePurpose,
  channel: 'phone' | 'email',
): CodeRecord {
  const code = newCode(sender.fixedCode);
  const now = Date.now();
  const rec: CodeRecord = {
    user_id: user.id,
    purpose,
    channel,
    pin_id: channel === 'phone' ? randomBytes(12).toString('hex') : null,
    hash: digest(code).toString('hex'),
    expires_at: now + CODE_TTL_MS,
    attempts: 0,
  };
  const what = purpose === 'verify' ? 'verification' : 'password reset';
  const text = `Your Tavrin ${what} code is ${code}. It expires in 10 minutes.`;
  const to = channel === 'phone' ? user.phone : (user.email ?? '');
  db.tx(() => {
    db.access.putCode(rec);
    db.access.recordSend(user.id, now, now - DAY_MS);
    deliver(db, sender, channel === 'phone' ? 'sms' : 'email', to, text, code);
  });
  return rec;
}

export type CodeCheck = 'ok' | 'invalid' | 'expired' | 'locked';

/** Checks a code; a good code is used up, a wrong one counts against the attempts. */
export function checkCode(
  db: Db,
  userId: number,
  purpose: CodePurpose,
  code: string,
  pinId: string | null,
  channel: 'phone' | 'email' | null,
): CodeCheck {
  const rec = db.access.code(userId, purpose);
  if (!rec) return 'invalid';
  if (rec.expires_at < Date.now()) {
    db.access.dropCode(userId, purpose);
    return 'expired';
  }
  if (rec.attempts >= MAX_CODE_ATTEMPTS) return 'locked';
  const sameChannel = channel === null || rec.channel === channel;
  const samePin = rec.channel !== 'phone' || channel === null || rec.pin_id === pinId;
  const match = timingSafeEqual(digest(code), Buffer.from(rec.hash, 'hex'));
  if (!match || !sameChannel || !samePin) {
    rec.attempts += 1;
    db.access.setCodeAttempts(rec);
    return rec.attempts >= MAX_CODE_ATTEMPTS ? 'locked' : 'invalid';
  }
  db.access.dropCode(userId, purpose);
  return 'ok';
}
