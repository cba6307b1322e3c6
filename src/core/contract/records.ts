// Records the app reads from the server and keeps in its stores.
// Field names follow the server (snake case); every field the server may omit is optional.

export type Id = number | string;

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

/** The server's record of the signed-in user. */
export interface UserRecord {
  id: Id;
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
export type Stage = (typeof STAGES)[number];
export type StageListName = `${Stage}Services`;

export type ServiceStatus = 'upcoming' | 'ongoing' | 'completed' | 'cancelled';

export type MessageType = 'text' | 'image' | 'price' | 'system';

export type LastMessageStatus = 'pending' | 'sent' | 'error' | 'seen' | 'unseen';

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
  [field: string]: unknown;
}

/** Summary of the newest message of a service. */
export interface LastMessage {
  id: Id;
  type: MessageType;
  message: string;
  time?: string | number | Date;
  status?: LastMessageStatus | null;
  sent_by_me?: boolean | null;
}

/** One service (transaction) as the server sends it. */
export interface ServiceRecord {
  reference: string;
  status?: ServiceStatus | string;
  /** Only on an ended service: the stage it was in before. */
  last_status?: string;
  service?: string;
  user?: ServiceParty;
  last_message?: LastMessage | null;
  unread_messages?: number | null;
  date?: string;
  deadline?: unknown;
  price?: number | string;
  rate?: number | string | null;
  payment_status?: string;
  payment_confirmed?: boolean;
  client_confirmed?: boolean;
  pro_confirmed?: boolean;
  disable_rating?: boolean;
  paystack_page?: string;
  [field: string]: unknown;
}

export type ServicePatch = Partial<ServiceRecord> & { reference: string };

export type MessageStatus = 'pending' | 'sent' | 'error';
export type PriceStatus = 'approved' | 'rejected';

/** When a message was written: the server's date-time text or a point the app sets itself. */
export type MessageDate = string | number | Date | { valueOf(): number };

/** One chat message. */
export interface MessageRecord {
  id: Id;
  type: MessageType;
  message: string;
  date?: MessageDate;
  sent_by_auth_user?: boolean;
  read?: boolean;
  is_emoji?: boolean;
  status?: MessageStatus | null;
  price_status?: PriceStatus | null;
  [field: string]: unknown;
}

/** The conversation of one service, newest message first. */
export interface ConversationEntry {
  conversations?: MessageRecord[];
  chatEnabled?: boolean;
  hasMore?: boolean;
  priceActionEnabled?: boolean;
  [field: string]: unknown;
}

/** The messages of one calendar day, as the chat list shows them. */
export interface DayGroup {
  group: string;
  data: MessageRecord[];
}

export interface ChatView {
  conversations: DayGroup[];
  chatEnabled?: boolean;
  hasMore?: boolean;
  priceActionEnabled?: boolean;
}

/** One review of a pro. */
export interface Review {
  id: Id;
  name?: string;
  rating?: number | string;
  comment?: string;
  [field: string]: unknown;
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
