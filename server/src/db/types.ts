/**
 * Declares the records shared by the repositories and the seed code, in the form the program works
 * with rather than the form in the tables. Booleans, lists, positions and ratings are real values
 * here, and the repositories convert them when reading and writing. A null marks something absent,
 * such as a price not set or a message not read.
 */
export type AppType = 'client' | 'pro';
export type ServiceStatus = 'upcoming' | 'ongoing' | 'completed' | 'cancelled';
export type MessageType = 'text' | 'image' | 'price' | 'system';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface Card {
  id: number;
  user_id: number;
  brand: string;
  last_4_digits: string;
  expiry_month: string;
  expiry_year: string;
  // keyed hash of the number, so a card added twice is recognised without keeping the number
  fingerprint: string;
  created_at: string;
}

export interface User {
  id: number;
  user_type: AppType;
  first_name: string;
  last_name: string;
  email: string | null;
  phone: string;
  /**
   * Null for accounts created without a password, such as the seeded reviewers.
   */
  password_hash: string | null;
  phone_verified: boolean;
  email_verified: boolean;
  avatar: string;
  skills: string[];
  bio: string;
  /**
   * An account with null here cannot turn up in the search by area.
   */
  location: Position | null;
  devices: string[];
  // completed jobs done before this server's history starts (seed data)
  base_jobs: number;
  created_at: string;
}

export interface Review {
  id: number;
  user_id: number; // the user who was rated
  reviewer_id: number | null;
  name: string;
  rating: number;
  comment: string;
  /**
   * Null when the review is not tied to a service, as with the seeded ones.
   */
  reference: string | null;
  created_at: string;
}

export interface Message {
  /** position in its conversation, from 1 */
  seq: number;
  /**
   * A string or number supplied with the message, or else the service's own running number;
   * ordering relies on seq instead.
   */
  id: string | number;
  sender_id: number | null; // null for system notes
  type: MessageType;
  message: string;
  date: string;
  is_emoji: boolean;
  read_at: string | null;
  price_status: 'approved' | 'rejected' | null;
}

export interface Rating {
  rate: number;
  comment: string;
  created_at: string;
}

export interface Service {
  reference: string;
  client_id: number;
  pro_id: number;
  service: string;
  deadline: number;
  status: ServiceStatus;
  price: number | null;
  client_confirmed: boolean;
  pro_confirmed: boolean;
  payment_confirmed: boolean;
  payment_status: 'Pending' | 'Paid' | 'Failed';
  // secret part of the hosted payment page address
  payment_token: string;
  client_rating: Rating | null;
  pro_rating: Rating | null;
  /**
   * Used up only by messages that arrive without an id, so it can lag behind last_seq.
   */
  next_message_id: number;
  /**
   * Sequence number of the newest message, 0 while there is none.
   */
  last_seq: number;
  // messages each party has not read yet
  client_unread: number;
  pro_unread: number;
  created_at: string;
  updated_at: string;
}

export interface TokenRecord {
  hash: string;
  user_id: number;
  created_at: number;
  expires_at: number;
}

export type CodePurpose = 'verify' | 'reset';

export interface CodeRecord {
  user_id: number;
  purpose: CodePurpose;
  channel: 'phone' | 'email';
  pin_id: string | null;
  hash: string;
  expires_at: number;
  attempts: number;
}

export interface OutboxEntry {
  id: number;
  channel: 'sms' | 'email';
  /**
   * Stored in the column to_address and renamed on reading.
   */
  to: string;
  text: string;
  code: string;
  at: string;
}

export interface CardAttempt {
  user_id: number;
  fingerprint: string;
  stage: 'pin' | 'otp' | 'pin_after_otp';
  otp_hash: string | null;
  expires_at: number;
}

export interface SupportMessage {
  id: number;
  reference: string;
  name: string;
  email: string;
  text: string;
  from_agent: boolean;
  at: string;
}
