// Replies of the conversation endpoints, checked before the chat reads them.
import { isRecord } from '@/core/isRecord';
import { isId, parseMessage, parseReference, parseStage } from './parse';
import type { ConversationFlags, Id, MessageRecord, Reference, Stage } from './records';

export interface ConversationPage {
  /** Newest first; records that cannot be messages are left out. */
  messages: MessageRecord[];
  /** The service's list as the server names it; null when it names none. */
  stage: Stage | null;
  /** Only the flags the server sent as booleans, so that an absent one changes nothing. */
  flags: ConversationFlags;
}

const FLAG_FIELDS = [
  ['has_more', 'hasMore'],
  ['chat_enabled', 'chatEnabled'],
  ['price_action_enabled', 'priceActionEnabled'],
] as const;

/** GET /message/conversation/…: `data`, newest first, and the conversation's `meta`. */
export function parseConversationPage(body: unknown): ConversationPage | null {
  if (!isRecord(body) || !Array.isArray(body.data)) return null;
  const messages: MessageRecord[] = [];
  for (const item of body.data) {
    const message = parseMessage(item);
    if (message) messages.push(message);
  }
  const meta = isRecord(body.meta) ? body.meta : {};
  const flags: ConversationFlags = {};
  for (const [field, flag] of FLAG_FIELDS) {
    if (typeof meta[field] === 'boolean') flags[flag] = meta[field];
  }
  return { messages, stage: parseStage(meta.status), flags };
}

export interface SendReply {
  id: Id;
  stage: Stage | null;
  reference: Reference;
}

/**
 * POST /message/…: which message the server took (`id`), with the service's list and
 * reference. A reply that leaves one out is answered for the message that was sent.
 */
export function parseSendReply(body: unknown): Partial<SendReply> | null {
  if (!isRecord(body)) return null;
  const reply: Partial<SendReply> = {};
  if (isId(body.id)) reply.id = body.id;
  const stage = parseStage(body.status);
  if (stage) reply.stage = stage;
  const reference = parseReference(body.reference);
  if (reference) reply.reference = reference;
  return reply;
}

/** A reply that counts as an answer: any body that is not empty. */
export function parseNonEmptyReply(body: unknown): { empty: boolean } {
  if (body === undefined || body === null || body === '') return { empty: true };
  if (isRecord(body)) return { empty: Object.keys(body).length === 0 };
  if (Array.isArray(body)) return { empty: body.length === 0 };
  return { empty: false };
}
