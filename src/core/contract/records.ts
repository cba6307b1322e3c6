// Records the app reads from the server and keeps in its stores.
// Field names follow the server (snake case); every field the server may omit is optional.
// Records that go into the stores list their fields exactly, so that a misspelt field is a type
// error; the parsers beside this file build them from what the network delivers.

export type Id = number | string;

declare const referenceBrand: unique symbol;

/**
 * The text that identifies a service. A brand of its own, so that an id cannot be passed where
 * a reference is expected; compared without regard to letter case.
 */
export type Reference = string & { readonly [referenceBrand]: true };

/** Map region: a position and the span a map centred there shows. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/** A profile step the user still has to take (for example "avatar"). */
export interface ProfileAction {
  id: string;
  isComplete?: boolean;
  [field: string]: unknown;
}

/** A saved card as the server lists it. */
export interface ServerCard {
  id: Id;
  brand?: string;
  last_4_digits?: string;
  expiry_month?: string | number;
  expiry_year?: string | number;
  /** Added by the app: expiry month, "/", expiry year. */
  exp_date?: string;
  [field: string]: unknown;
}

/** What the app keeps of a card on the device. */
export interface CardRecord {
  id: Id;
  brand: string;
  last_4_digits: string;
  exp_date: string;
}

/** A card in `paymentMethods` of the user store: from the server or just added on the device. */
export type PaymentMethod = ServerCard | CardRecord;

export interface BankAccount {
  id: Id;
  [field: string]: unknown;
}

/** The server's record of the signed-in user; it is stored as received, extra fields included. */
export interface UserRecord {
  id?: Id;
  first_name?: string;
  last_name?: string;
  email?: string;
  phone?: string;
  avatar?: string;
  rating?: number | string;
  pending_actions?: ProfileAction[];
  payment_methods?: ServerCard[];
  [field: string]: unknown;
}

export const STAGES = ['upcoming', 'ongoing', 'past'] as const;
/** The three lists of the service store. */
export type Stage = (typeof STAGES)[number];
export type StageListName = `${Stage}Services`;

export type ServiceStatus = 'upcoming' | 'ongoing' | 'completed' | 'cancelled';

// A text the server may add later is kept rather than dropped; the known values still complete.
type OrOtherText<Known extends string> = Known | (string & {});

export type MessageType = 'text' | 'image' | 'price' | 'system';

export type LastMessageStatus = 'pending' | 'sent' | 'error' | 'seen' | 'unseen';

/** One review of a pro. */
export interface Review {
  id: Id;
  name?: string;
  rating?: number | string;
  comment?: string;
  [field: string]: unknown;
}

/** The other party of a service. */
export interface ServiceParty {
  id?: Id;
  name?: string;
  first_name?: string;
  last_name?: string;
  avatar?: string;
  is_new?: boolean;
  jobs_count?: number | string;
  reviews?: Review[];
  rating?: number | string;
  distance?: string;
}

/** Summary of the newest message of a service. */
export interface LastMessage {
  id: Id;
  type: OrOtherText<MessageType>;
  message: string;
  time?: string | number | Date;
  status?: LastMessageStatus | null;
  sent_by_me?: boolean | null;
}

/** One service (transaction) as the server sends it. */
export interface ServiceRecord {
  reference: Reference;
  status?: OrOtherText<ServiceStatus>;
  /** Only on an ended service: the stage it was in before. */
  last_status?: string;
  service?: string;
  user?: ServiceParty;
  last_message?: LastMessage | null;
  unread_messages?: number | null;
  date?: string;
  deadline?: string | number | null;
  price?: number | string;
  rate?: number | string | null;
  payment_status?: string;
  payment_confirmed?: boolean;
  client_confirmed?: boolean;
  pro_confirmed?: boolean;
  disable_rating?: boolean;
  paystack_page?: string;
}

/** What `updateService` merges into the record of its reference. */
export type ServicePatch = Partial<ServiceRecord> & { reference: Reference };

export type MessageStatus = 'pending' | 'sent' | 'error';
export type PriceStatus = 'approved' | 'rejected';

/** When a message was written: the server's date-time text or a point the app sets itself. */
export type MessageDate = string | number | Date | { valueOf(): number };

/** One chat message. */
export interface MessageRecord {
  id: Id;
  type: OrOtherText<MessageType>;
  message: string;
  date?: MessageDate;
  sent_by_auth_user?: boolean;
  read?: boolean;
  is_emoji?: boolean;
  status?: MessageStatus | null;
  price_status?: PriceStatus | null;
}

/** What `updateConversation` merges into the message of its id. */
export type MessagePatch = Partial<MessageRecord>;

/** The flags of a conversation that the server sets. */
export interface ConversationFlags {
  chatEnabled?: boolean;
  hasMore?: boolean;
  priceActionEnabled?: boolean;
}

/** The conversation of one service, newest message first. */
export interface ConversationEntry extends ConversationFlags {
  conversations?: MessageRecord[];
}

/** What `addConversation` sets on an entry besides its messages. */
export type ConversationExtra = ConversationFlags & { conversations?: readonly MessageRecord[] };

/** The messages of one calendar day, as the chat list shows them. */
export interface DayGroup {
  group: string;
  data: MessageRecord[];
}

export interface ChatView extends ConversationFlags {
  conversations: DayGroup[];
}

/** A pro in the search results and the dashboard's nearby row. */
export interface ProResult {
  id: Id;
  first_name?: string;
  last_name?: string;
  avatar?: string;
  rating?: number | string;
  reviews?: Review[];
  jobs_count?: number | string;
  meta?: {
    distance?: string;
    search_match?: string;
    service?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** One tip of the dashboard. */
export interface Tip {
  slug: string;
  title?: string;
  description?: string;
  url?: string;
  color?: string;
  type?: string;
  [field: string]: unknown;
}
