// Real-time payloads come from the network: each is checked before it reaches a store, and a
// payload of the wrong shape yields null so that its handler changes nothing.
import { isRecord } from '@/core/isRecord';
import {
  isId,
  isText,
  parseLastMessage,
  parseMessage,
  parseParty,
  parseReference,
  parseService,
  parseShortMessage,
  parseStage,
  type Fields,
} from './parse';
import type {
  Id,
  LastMessage,
  MessageRecord,
  MessageType,
  Reference,
  ServiceParty,
  ServiceRecord,
  Stage,
} from './records';

/** The summary of a service that message events carry. */
export interface ServiceSummary {
  reference: Reference;
  /** The list named by the event's status; null when it names none (the row is then left). */
  stage: Stage | null;
  service?: string;
  user?: ServiceParty;
  unread_messages?: number | null;
  last_message: LastMessage;
}

function parseSummary(value: unknown): ServiceSummary | null {
  if (!isRecord(value)) return null;
  const { reference, status, service, user, unread_messages } = value;
  const key = parseReference(reference);
  if (key === null || !isText(status)) return null;
  const last = parseLastMessage(value.last_message);
  if (last === null) return null;
  const summary: ServiceSummary = { reference: key, stage: parseStage(status), last_message: last };
  if (service !== undefined) {
    if (!isText(service)) return null;
    summary.service = service;
  }
  if (user !== undefined) {
    const party = parseParty(user);
    if (!party) return null;
    summary.user = party;
  }
  if (unread_messages !== undefined) {
    if (unread_messages !== null && !Number.isFinite(unread_messages)) return null;
    summary.unread_messages = unread_messages as number | null;
  }
  return summary;
}

export interface MessageEvent {
  summary: ServiceSummary;
  conversation: MessageRecord;
}

/** "service.message" on either path: the service's summary and the new message. */
export function parseMessageEvent(payload: unknown): MessageEvent | null {
  if (!isRecord(payload)) return null;
  const summary = parseSummary(payload.transaction);
  if (summary === null) return null;
  const conversation = parseMessage(payload.conversation);
  return conversation === null ? null : { summary, conversation };
}

export interface SendResult {
  id: Id;
  /** The service's list; null when the event names none. */
  stage: Stage | null;
  reference: Reference;
}

/** The send result of one of the user's own messages. */
export function parseSendResult(payload: unknown): SendResult | null {
  if (!isRecord(payload) || !isId(payload.id) || !isText(payload.status)) return null;
  const reference = parseReference(payload.reference);
  if (reference === null) return null;
  return { id: payload.id, stage: parseStage(payload.status), reference };
}

/** "service.message.recipient_read": whose messages the other party has read. */
export function parseRecipientRead(
  payload: unknown,
): { stage: Stage | null; reference: Reference } | null {
  if (!isRecord(payload) || !isRecord(payload.transaction)) return null;
  const { status, reference } = payload.transaction;
  const key = parseReference(reference);
  if (!isText(status) || key === null) return null;
  return { stage: parseStage(status), reference: key };
}

export interface EndEvent {
  service: ServiceRecord;
  /** The list the service was in before it ended; null when `last_status` names none. */
  from: Stage | null;
  conversation: MessageRecord;
}

/** "service.end" on either path: the ended service and its closing message. */
export function parseEndEvent(payload: unknown): EndEvent | null {
  if (!isRecord(payload)) return null;
  const service = parseService(payload.transaction);
  const conversation = parseMessage(payload.conversation);
  if (!service || !conversation || !isText(service.last_status)) return null;
  return { service, from: parseStage(service.last_status), conversation };
}

/** "service.end.error": the reference alone, or a record that holds it. */
export function parseEndError(payload: unknown): Reference | null {
  return parseReference(isRecord(payload) ? payload.reference : payload);
}

export interface PriceRejection {
  reference: Reference;
  /** The price message that was rejected. */
  id: Id;
  last_message: LastMessage & { time: string | number | Date };
}

export function parsePriceRejected(payload: unknown): PriceRejection | null {
  if (!isRecord(payload) || !isId(payload.id)) return null;
  const reference = parseReference(payload.reference);
  const last = parseLastMessage(payload.last_message);
  if (reference === null || last === null || last.time === undefined) return null;
  return { reference, id: payload.id, last_message: last as PriceRejection['last_message'] };
}

export interface PriceApproval {
  /** The price message that was approved. */
  id: Id;
  service: ServiceRecord;
  note: MessageRecord;
}

export function parsePriceApproved(payload: unknown): PriceApproval | null {
  if (!isRecord(payload) || !isId(payload.id)) return null;
  const service = parseService(payload.transaction);
  const note = parseShortMessage(payload.conversation);
  return service && note ? { id: payload.id, service, note } : null;
}

export interface Confirmation {
  reference: Reference;
  role: 'client' | 'pro';
  conversation: MessageRecord;
}

export function parseServiceConfirm(payload: unknown): Confirmation | null {
  if (!isRecord(payload)) return null;
  const reference = parseReference(payload.reference);
  const role = payload.user_role;
  if (reference === null || (role !== 'client' && role !== 'pro')) return null;
  const conversation = parseMessage(payload.conversation);
  return conversation ? { reference, role, conversation } : null;
}

/** "service.price.accept" on a channel: the service and the note to add to its chat. */
export function parsePriceAccept(
  payload: unknown,
): { reference: Reference; note: MessageRecord } | null {
  if (!isRecord(payload) || !isRecord(payload.transaction)) return null;
  const reference = parseReference(payload.transaction.reference);
  const note = parseShortMessage(payload.conversation);
  return reference && note ? { reference, note } : null;
}

/** "transaction.confirm.status" on a channel: the pro has confirmed a service of that list. */
export function parseConfirmStatus(
  payload: unknown,
): { stage: Stage | null; reference: Reference } | null {
  if (!isRecord(payload) || !isText(payload.sourceType)) return null;
  const nested = isRecord(payload.transaction) ? payload.transaction.reference : undefined;
  const reference = parseReference(payload.reference ?? nested);
  return reference ? { stage: parseStage(payload.sourceType), reference } : null;
}

/** A message on the open chat's own event: the fields the chat screen builds its record from. */
export interface IncomingMessage {
  id: Id;
  type: MessageType | (string & {});
  message: string;
  date?: string | number;
  is_emoji?: boolean;
}

export function parseIncomingMessage(payload: unknown): IncomingMessage | null {
  const short = parseShortMessage(payload);
  if (!short) return null;
  const { date, is_emoji } = payload as Fields;
  const incoming: IncomingMessage = { id: short.id, type: short.type, message: short.message };
  if (date !== undefined) {
    if (typeof date !== 'string' && !Number.isFinite(date)) return null;
    incoming.date = date as string | number;
  }
  if (is_emoji !== undefined) {
    if (typeof is_emoji !== 'boolean') return null;
    incoming.is_emoji = is_emoji;
  }
  return incoming;
}
