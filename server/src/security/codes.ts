import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/db';
import type { CodePurpose, CodeRecord, User } from '../db/types';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;
const MAX_SENDS = 5;
const SEND_WINDOW_MS = 10 * 60 * 1000;

export interface Sender {
  fixedCode?: string;
  log?: (line: string) => void;
}

const sendTimes = new WeakMap<Db, Map<string, number[]>>();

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
  db.outbox.unshift({
    id: db.nextId('outbox'),
    channel,
    to,
    text,
    code,
    at: new Date().toISOString(),
  });
  if (db.outbox.length > 500) db.outbox.length = 500;
  sender.log?.(`[outbox] ${channel} to ${to}: ${text}`);
}

/** False when this account asked for too many codes lately. */
export function maySend(db: Db, userId: number, purpose: CodePurpose): boolean {
  let perDb = sendTimes.get(db);
  if (!perDb) sendTimes.set(db, (perDb = new Map()));
  const key = `${userId}:${purpose}`;
  const now = Date.now();
  const recent = (perDb.get(key) ?? []).filter((t) => now - t < SEND_WINDOW_MS);
  if (recent.length >= MAX_SENDS) return false;
  recent.push(now);
  perDb.set(key, recent);
  return true;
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
  const rec: CodeRecord = {
    user_id: user.id,
    purpose,
    channel,
    pin_id: channel === 'phone' ? randomBytes(12).toString('hex') : null,
    hash: digest(code).toString('hex'),
    expires_at: Date.now() + CODE_TTL_MS,
    attempts: 0,
  };
  db.codes.set(`${user.id}:${purpose}`, rec);
  const what = purpose === 'verify' ? 'verification' : 'password reset';
  const text = `Your Tavrin ${what} code is ${code}. It expires in 10 minutes.`;
  const to = channel === 'phone' ? user.phone : (user.email ?? '');
  deliver(db, sender, channel === 'phone' ? 'sms' : 'email', to, text, code);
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
  const key = `${userId}:${purpose}`;
  const rec = db.codes.get(key);
  if (!rec) return 'invalid';
  if (rec.expires_at < Date.now()) {
    db.codes.delete(key);
    return 'expired';
  }
  if (rec.attempts >= MAX_CODE_ATTEMPTS) return 'locked';
  const sameChannel = channel === null || rec.channel === channel;
  const samePin = rec.channel !== 'phone' || channel === null || rec.pin_id === pinId;
  const match = timingSafeEqual(digest(code), Buffer.from(rec.hash, 'hex'));
  if (!match || !sameChannel || !samePin) {
    rec.attempts += 1;
    return rec.attempts >= MAX_CODE_ATTEMPTS ? 'locked' : 'invalid';
  }
  db.codes.delete(key);
  return 'ok';
}
