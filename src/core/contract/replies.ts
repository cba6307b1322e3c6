// REST replies, checked before callers read them. A reply parser yields null only when the body
// cannot be the endpoint's reply at all; a field of the wrong type is left out, so callers see it
// as absent and take their "could not process" branch.
import { isRecord } from '@/core/isRecord';
import { isId, isText, parseServices, pickFields, type FieldChecks, type Fields } from './parse';
import type { Id, ProfileAction, ServerCard, ServiceRecord, UserRecord } from './records';

/** Turns a 2xx body into the endpoint's checked reply, or null when it is not one. */
export type ReplyParser<T> = (body: unknown) => T | null;

/** The fields of the account and command endpoints' envelope. */
export interface Envelope {
  /** Only true counts as success. */
  success?: boolean;
  message?: string;
}

function envelopeOf(body: Fields): Envelope {
  const envelope: Envelope = {};
  if (typeof body.success === 'boolean') envelope.success = body.success;
  if (isText(body.message)) envelope.message = body.message;
  return envelope;
}

const textOrNull = (value: unknown): string | null | undefined =>
  value === null || isText(value) ? value : undefined;

function parseProfileActions(value: unknown): ProfileAction[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((item): item is ProfileAction => isRecord(item) && isText(item.id));
}

function parseCards(value: unknown): ServerCard[] {
  if (!Array.isArray(value)) return [];
  return value.filter((card): card is ServerCard => isRecord(card) && isId(card.id));
}

const USER_TEXT_FIELDS = ['first_name', 'last_name', 'email', 'phone', 'avatar'] as const;

/**
 * The server's user record. It is stored as received, so extra fields stay; a field the app
 * reads is left out when it has the wrong type.
 */
export function parseUserRecord(value: unknown): UserRecord | null {
  if (!isRecord(value)) return null;
  const user: UserRecord = { ...value };
  if (!isId(user.id)) delete user.id;
  for (const name of USER_TEXT_FIELDS) if (!isText(user[name])) delete user[name];
  if (!isText(user.rating) && !Number.isFinite(user.rating)) delete user.rating;
  const actions = parseProfileActions(value.pending_actions);
  if (actions) user.pending_actions = actions;
  else delete user.pending_actions;
  if (value.payment_methods !== undefined) user.payment_methods = parseCards(value.payment_methods);
  return user;
}

export interface ServicesPage {
  services: ServiceRecord[];
  hasMore: boolean;
}

/** GET /transaction/services/…: `data`, a list of services, and `meta.has_more`. */
export function parseServicesPage(body: unknown): ServicesPage | null {
  if (!isRecord(body)) return null;
  const services = parseServices(body.data);
  if (services === null) return null;
  return { services, hasMore: isRecord(body.meta) && body.meta.has_more === true };
}

/** GET payment_method: the saved cards under `data`. */
export function parseCardList(body: unknown): ServerCard[] | null {
  return isRecord(body) ? parseCards(body.data) : null;
}

export interface LoginReply {
  status?: string;
  message?: string;
  uid?: Id;
  phone?: string;
  email?: string;
  token?: string;
  user?: UserRecord;
}

const LOGIN_FIELDS: FieldChecks<Omit<LoginReply, 'user'>> = {
  status: isText,
  message: isText,
  uid: isId,
  phone: isText,
  email: isText,
  token: isText,
};

export function parseLoginReply(body: unknown): LoginReply | null {
  if (!isRecord(body)) return null;
  const reply: LoginReply = pickFields(body, LOGIN_FIELDS);
  const user = parseUserRecord(body.user);
  if (user) reply.user = user;
  return reply;
}

export interface RegisterReply extends Envelope {
  data?: { uid?: Id; phone?: string | null; email?: string | null };
}

export function parseRegisterReply(body: unknown): RegisterReply | null {
  if (!isRecord(body)) return null;
  const reply: RegisterReply = envelopeOf(body);
  if (isRecord(body.data)) {
    const { uid, phone, email } = body.data;
    reply.data = {};
    if (isId(uid)) reply.data.uid = uid;
    if (textOrNull(phone) !== undefined) reply.data.phone = phone as string | null;
    if (textOrNull(email) !== undefined) reply.data.email = email as string | null;
  }
  return reply;
}

export interface CodeRequestReply extends Envelope {
  data?: { pin_id?: string | null } | null;
}

export function parseCodeRequestReply(body: unknown): CodeRequestReply | null {
  if (!isRecord(body)) return null;
  const reply: CodeRequestReply = envelopeOf(body);
  if (isRecord(body.data)) {
    reply.data = {};
    const pinId = textOrNull(body.data.pin_id);
    if (pinId !== undefined) reply.data.pin_id = pinId;
  }
  return reply;
}

export interface VerifyReply extends Envelope {
  /** Present only when it holds both a token and a user. */
  data?: { token: string; user: UserRecord };
}

export function parseVerifyReply(body: unknown): VerifyReply | null {
  if (!isRecord(body)) return null;
  const reply: VerifyReply = envelopeOf(body);
  if (isRecord(body.data) && isText(body.data.token) && body.data.token !== '') {
    const user = parseUserRecord(body.data.user);
    if (user) reply.data = { token: body.data.token, user };
  }
  return reply;
}

export interface SendTokenReply extends Envelope {
  data?: { login?: string };
}

export function parseSendTokenReply(body: unknown): SendTokenReply | null {
  if (!isRecord(body)) return null;
  const reply: SendTokenReply = envelopeOf(body);
  if (isRecord(body.data)) reply.data = isText(body.data.login) ? { login: body.data.login } : {};
  return reply;
}

/** The envelope alone, for endpoints whose callers only read `success` and `message`. */
export function parseEnvelope(body: unknown): Envelope | null {
  return isRecord(body) ? envelopeOf(body) : null;
}
