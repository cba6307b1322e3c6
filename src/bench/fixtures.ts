/*
 * Builds the benchmark's input: conversations, held services and real-time payloads about those
 * services. A payload is made from a service record, so it names a service the stores were filled
 * with. Contents follow from the index or id passed in, apart from dates, which count from the
 * current time unless an end is given.
 */
import { asReference } from '@/core/contract/parse';
import type { MessageRecord, ServiceRecord } from '@/core/contract/records';

const MINUTE = 60_000;

/** Messages newest first, one every seven minutes back from now, with server date texts. */
export function conversation(size: number, idFrom = 0, endingAt = Date.now()): MessageRecord[] {
  // Ids and dates both run on from idFrom, so conversation(30, 10_000) continues as an older page
  // after conversation(10_000): its first message has id 10000 and lies 70,000 minutes before the
  // end time.
  const messages: MessageRecord[] = new Array(size);
  for (let i = 0; i < size; i++) {
    messages[i] = {
      id: idFrom + i,
      type: 'text',
      message: `message ${idFrom + i}`,
      date: new Date(endingAt - (idFrom + i) * 7 * MINUTE).toISOString(),
      sent_by_auth_user: i % 2 === 0,
      is_emoji: false,
    };
  }
  return messages;
}

/** The key a message's day falls under, worked out beforehand for the floor pass. */
export function dayKeys(messages: readonly MessageRecord[]): string[] {
  // toDateString uses the machine's local time zone, so messages are split at local midnight
  // although their date texts are in UTC.
  return messages.map((message) => new Date(message.date as string).toDateString());
}

/**
 * Each index gives its own reference, written in base 36: 35 becomes TRX-Z-REF and 36 becomes
 * TRX-10-REF.
 */
export function serviceRecord(index: number): ServiceRecord {
  return {
    reference: asReference(`TRX-${index.toString(36).toUpperCase()}-REF`),
    status: 'upcoming',
    service: 'Plumber',
    user: { id: index, name: `Pro ${index}`, first_name: 'Pro', last_name: String(index) },
    last_message: {
      id: index,
      type: 'text',
      message: 'Hello',
      time: new Date().toISOString(),
      status: 'unseen',
      sent_by_me: false,
    },
    unread_messages: 0,
    date: new Date().toISOString(),
    price: 5000,
    rate: null,
    payment_status: '',
    payment_confirmed: false,
    client_confirmed: false,
    pro_confirmed: false,
    disable_rating: false,
  };
}

/** A "service.message" payload for one held service. */
export function messageEvent(service: ServiceRecord, id: number) {
  // The text prefix keeps this id apart from the numeric ids conversation() gives, so an event
  // never repeats a message already held.
  const conversation: MessageRecord = {
    id: `srv-${id}`,
    type: 'text',
    message: `event ${id}`,
    date: new Date().toISOString(),
    sent_by_auth_user: false,
  };
  return {
    transaction: {
      reference: service.reference.toLowerCase(),
      status: service.status,
      service: service.service,
      user: service.user,
      unread_messages: id % 7,
      last_message: {
        id: conversation.id,
        type: 'text' as const,
        message: conversation.message,
        time: conversation.date as string,
        status: 'unseen' as const,
      },
    },
    conversation,
  };
}
