import { isRecord } from '@/core/isRecord';
import type {
  Id,
  LastMessage,
  MessageRecord,
  MessageType,
  ServiceRecord,
} from '@/core/contract/records';

// Real-time payloads come from the network: each is checked before it reaches a store, and a
// payload of the wrong shape yields null so that its handler changes nothing.

type Fields = Record<string, unknown>;

export const isFields: (value: unknown) => value is Fields = isRecord;

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isReference(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || Number.isFinite(value);
}

const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isTime = (value: unknown): value is string | number =>
  typeof value === 'string' || Number.isFinite(value);
const isCount = (value: unknown): value is number | null =>
  value === null || Number.isFinite(value);
const orNull = (check: (v: unknown) => boolean) => (value: unknown) =>
  value === null || check(value);

/** Optional fields: absent is fine, present must pass its check. */
function optionalOk(fields: Fields, checks: Record<string, (value: unknown) => boolean>): boolean {
  return Object.entries(checks).every(
    ([name, check]) => fields[name] === undefined || check(fields[name]),
  );
}

/** The short message of price and completion events: id, type and text only. */
export function parseShortMessage(value: unknown): MessageRecord | null {
  if (!isFields(value) || !isId(value.id) || !isText(value.type) || !isText(value.message)) {
    return null;
  }
  return { id: value.id, type: value.type as MessageType, message: value.message };
}

const MESSAGE_CHECKS = {
  date: isTime,
  sent_by_auth_user: isFlag,
  read: isFlag,
  is_emoji: isFlag,
  status: orNull(isText),
  price_status: orNull(isText),
};

/** A full message record; unknown extra fields are not carried into the store. */
export function parseMessage(value: unknown): MessageRecord | null {
  const short = parseShortMessage(value);
  if (!short || !isFields(value) || !optionalOk(value, MESSAGE_CHECKS)) return null;
  const message: MessageRecord = { ...short };
  for (const name of Object.keys(MESSAGE_CHECKS)) {
    if (value[name] !== undefined) message[name] = value[name];
  }
  return message;
}

export function parseLastMessage(value: unknown): LastMessage | null {
  const short = parseShortMessage(value);
  if (!short || !isFields(value)) return null;
  const checks = { time: isTime, status: orNull(isText), sent_by_me: orNull(isFlag) };
  if (!optionalOk(value, checks)) return null;
  const last: LastMessage = { id: short.id, type: short.type, message: short.message };
  if (value.time !== undefined) last.time = value.time as string | number;
  if (value.status !== undefined) last.status = value.status as LastMessage['status'];
  if (value.sent_by_me !== undefined) last.sent_by_me = value.sent_by_me as boolean | null;
  return last;
}

// The fields the lists draw from; a record whose drawn fields have the wrong type is refused.
const SERVICE_CHECKS = {
  status: isText,
  last_status: isText,
  service: isText,
  user: isFields,
  unread_messages: isCount,
  last_message: (value: unknown) => value === null || parseLastMessage(value) !== null,
  date: isTime,
};

/** A whole service record, as price approvals and ended services carry it. */
export function parseService(value: unknown): ServiceRecord | null {
  if (!isFields(value) || !isReference(value.reference) || !optionalOk(value, SERVICE_CHECKS)) {
    return null;
  }
  const record: ServiceRecord = { ...value, reference: value.reference };
  if (isFields(value.user)) record.user = { ...value.user };
  if (value.last_message) record.last_message = parseLastMessage(value.last_message);
  return record;
}

/** The summary of a service that message events carry. */
export interface ServiceSummary {
  reference: string;
  status: string;
  service?: string;
  user?: Fields;
  unread_messages?: number | null;
  last_message: LastMessage;
}

export function parseSummary(value: unknown): ServiceSummary | null {
  if (!isFields(value) || !isReference(value.reference) || !isText(value.status)) return null;
  if (!optionalOk(value, { service: isText, user: isFields, unread_messages: isCount })) {
    return null;
  }
  const last = parseLastMessage(value.last_message);
  if (!last) return null;
  const summary: ServiceSummary = {
    reference: value.reference,
    status: value.status,
    last_message: last,
  };
  if (value.service !== undefined) summary.service = value.service as string;
  if (value.user !== undefined) summary.user = { ...(value.user as Fields) };
  if (value.unread_messages !== undefined) {
    summary.unread_messages = value.unread_messages as number | null;
  }
  return summary;
}

/** "service.message" on either path: the service's summary and the new message. */
export function parseMessageEvent(
  payload: unknown,
): { summary: ServiceSummary; conversation: MessageRecord } | null {
  if (!isFields(payload)) return null;
  const summary = parseSummary(payload.transaction);
  const conversation = parseMessage(payload.conversation);
  return summary && conversation ? { summary, conversation } : null;
}

/** The send result of one of the user's own messages. */
export function parseSendResult(
  payload: unknown,
): { id: Id; status: string; reference: string } | null {
  if (!isFields(payload) || !isId(payload.id) || !isText(payload.status)) return null;
  if (!isReference(payload.reference)) return null;
  return { id: payload.id, status: payload.status, reference: payload.reference };
}

/** "service.end" on either path: the ended service and its closing message. */
export function parseEndEvent(
  payload: unknown,
): { service: ServiceRecord & { last_status: string }; conversation: MessageRecord } | null {
  if (!isFields(payload)) return null;
  const service = parseService(payload.transaction);
  const conversation = parseMessage(payload.conversation);
  if (!service || !conversation || !isText(service.last_status)) return null;
  return { service: service as ServiceRecord & { last_status: string }, conversation };
}

/** A message on the open chat's own event: the fields the chat screen builds its record from. */
export interface IncomingMessage {
  id: Id;
  type: MessageType;
  message: string;
  date?: string | number;
  is_emoji?: boolean;
}

export function parseIncomingMessage(payload: unknown): IncomingMessage | null {
  const short = parseShortMessage(payload);
  if (!short || !isFields(payload)) return null;
  if (!optionalOk(payload, { date: isTime, is_emoji: isFlag })) return null;
  const incoming: IncomingMessage = { id: short.id, type: short.type, message: short.message };
  if (payload.date !== undefined) incoming.date = payload.date as string | number;
  if (payload.is_emoji !== undefined) incoming.is_emoji = payload.is_emoji as boolean;
  return incoming;
}
