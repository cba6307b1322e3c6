// Checks for values that come from the network. Each parser yields a typed value or null (or
// leaves a field out), so that nothing of the wrong shape reaches a store.
import { isRecord } from '@/core/isRecord';
import {
  STAGES,
  type Id,
  type LastMessage,
  type LastMessageStatus,
  type MessageRecord,
  type MessageStatus,
  type PriceStatus,
  type Reference,
  type Review,
  type ServiceParty,
  type ServiceRecord,
  type Stage,
} from './records';

export type Fields = Record<string, unknown>;

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isId(value: unknown): value is Id {
  return typeof value === 'string' ? value !== '' : Number.isFinite(value);
}

/** A reference from the network: any text that is not blank. */
export function parseReference(value: unknown): Reference | null {
  return typeof value === 'string' && value.trim() !== '' ? (value as Reference) : null;
}

/** A reference the app already holds as text (a route parameter, a fixture). */
export function asReference(text: string): Reference {
  return text as Reference;
}

const stageSet: ReadonlySet<unknown> = new Set(STAGES);

/** One of the three list names, or null: a status such as "completed" names no list. */
export function parseStage(value: unknown): Stage | null {
  return stageSet.has(value) ? (value as Stage) : null;
}

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
export function isTextOrNumber(value: unknown): value is string | number {
  return typeof value === 'string' || Number.isFinite(value);
}
// A time is sent as text or as a number of milliseconds.
const isTime = isTextOrNumber;

/** An unread count: a whole number, null, or a number written as text. */
function countOf(value: unknown): number | null | undefined {
  if (value === null || Number.isFinite(value)) return value as number | null;
  if (typeof value === 'string' && value.trim() !== '') {
    const count = Number(value);
    if (Number.isFinite(count)) return count;
  }
  return undefined;
}

const lastStatuses: ReadonlySet<unknown> = new Set<LastMessageStatus>([
  'pending',
  'sent',
  'error',
  'seen',
  'unseen',
]);
const messageStatuses: ReadonlySet<unknown> = new Set<MessageStatus>(['pending', 'sent', 'error']);
const priceStatuses: ReadonlySet<unknown> = new Set<PriceStatus>(['approved', 'rejected']);

/** A status field: null or a known value; an unknown text counts as no status. */
function statusOf<T>(known: ReadonlySet<unknown>, value: unknown): T | null {
  return known.has(value) ? (value as T) : null;
}

/** The short message of price and completion events: id, type and text only. */
export function parseShortMessage(value: unknown): MessageRecord | null {
  if (!isRecord(value)) return null;
  const { id, type, message } = value;
  if (!isId(id) || typeof type !== 'string' || typeof message !== 'string') return null;
  return { id, type, message };
}

/**
 * A full message record. Unknown extra fields are not carried into the store; a known field of
 * the wrong type refuses the whole message, which then changes nothing.
 */
export function parseMessage(value: unknown): MessageRecord | null {
  const record = parseShortMessage(value);
  if (record === null) return null;
  const { date, sent_by_auth_user, read, is_emoji, status, price_status } = value as Fields;
  if (date !== undefined) {
    if (!isTime(date)) return null;
    record.date = date;
  }
  if (sent_by_auth_user !== undefined) {
    if (!isFlag(sent_by_auth_user)) return null;
    record.sent_by_auth_user = sent_by_auth_user;
  }
  if (read !== undefined) {
    if (!isFlag(read)) return null;
    record.read = read;
  }
  if (is_emoji !== undefined) {
    if (!isFlag(is_emoji)) return null;
    record.is_emoji = is_emoji;
  }
  if (status !== undefined) {
    if (status !== null && !isText(status)) return null;
    record.status = statusOf<MessageStatus>(messageStatuses, status);
  }
  if (price_status !== undefined) {
    if (price_status !== null && !isText(price_status)) return null;
    record.price_status = statusOf<PriceStatus>(priceStatuses, price_status);
  }
  return record;
}

/** A last-message record; a known field of the wrong type refuses it. */
export function parseLastMessage(value: unknown): LastMessage | null {
  if (!isRecord(value)) return null;
  const { id, type, message, time, status, sent_by_me } = value;
  if (!isId(id) || typeof type !== 'string' || typeof message !== 'string') return null;
  const last: LastMessage = { id, type, message };
  if (time !== undefined) {
    if (!isTime(time)) return null;
    last.time = time;
  }
  if (status !== undefined) {
    if (status !== null && !isText(status)) return null;
    last.status = statusOf<LastMessageStatus>(lastStatuses, status);
  }
  if (sent_by_me !== undefined) {
    if (sent_by_me !== null && !isFlag(sent_by_me)) return null;
    last.sent_by_me = sent_by_me;
  }
  return last;
}

/** A check for each field of a record; `pickFields` copies the fields that pass theirs. */
export type FieldChecks<T> = { [K in keyof T]-?: (value: unknown) => value is NonNullable<T[K]> };

/** The fields of `source` that pass their check; the others are left out. */
export function pickFields<T extends object>(source: Fields, checks: FieldChecks<T>): T {
  const picked: Partial<T> = {};
  for (const name in checks) {
    const value = source[name];
    if (checks[name](value)) picked[name] = value;
  }
  return picked as T;
}

const PARTY_FIELDS: FieldChecks<Omit<ServiceParty, 'reviews'>> = {
  id: isId,
  name: isText,
  first_name: isText,
  last_name: isText,
  avatar: isText,
  is_new: isFlag,
  jobs_count: isTextOrNumber,
  rating: isTextOrNumber,
  distance: isText,
};

/** The other party of a service: the fields the rows and headers draw, each checked. */
export function parseParty(value: unknown): ServiceParty | undefined {
  if (!isRecord(value)) return undefined;
  const party: ServiceParty = pickFields(value, PARTY_FIELDS);
  if (Array.isArray(value.reviews)) {
    party.reviews = value.reviews.filter(
      (review): review is Review => isRecord(review) && isId(review.id),
    );
  }
  return party;
}

const TEXT_FIELDS = ['status', 'last_status', 'service', 'date', 'payment_status', 'paystack_page'];
const FLAG_FIELDS = ['payment_confirmed', 'client_confirmed', 'pro_confirmed', 'disable_rating'];

/**
 * A whole service record, from a list reply or an event. Only a missing reference refuses it:
 * a field of the wrong type is left out, so one odd field never costs the user a row.
 */
export function parseService(value: unknown): ServiceRecord | null {
  if (!isRecord(value)) return null;
  const reference = parseReference(value.reference);
  if (reference === null) return null;
  const record: ServiceRecord = { reference };
  const fields = record as unknown as Fields;
  for (const name of TEXT_FIELDS) if (isText(value[name])) fields[name] = value[name];
  for (const name of FLAG_FIELDS) if (isFlag(value[name])) fields[name] = value[name];
  const user = parseParty(value.user);
  if (user) record.user = user;
  if (value.last_message === null) record.last_message = null;
  else {
    const last = parseLastMessage(value.last_message);
    if (last) record.last_message = last;
  }
  const unread = countOf(value.unread_messages);
  if (unread !== undefined) record.unread_messages = unread;
  if (value.deadline === null || isTextOrNumber(value.deadline)) record.deadline = value.deadline;
  if (isTextOrNumber(value.price)) record.price = value.price;
  if (value.rate === null || isTextOrNumber(value.rate)) record.rate = value.rate;
  return record;
}

/** The records of a list that can be services; the others are left out. */
export function parseServices(value: unknown): ServiceRecord[] | null {
  if (!Array.isArray(value)) return null;
  const records: ServiceRecord[] = [];
  for (const item of value) {
    const record = parseService(item);
    if (record) records.push(record);
  }
  return records;
}
