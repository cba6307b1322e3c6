/*
 * Stores services and the messages that belong to them, translating between table rows and the
 * objects the program uses. Flags travel as 0 or 1 and ratings as JSON text, converted on the way
 * in and out. A Service object carries its own counters: the last sequence number, the next
 * message id and the unread count of each party. addMessage and markRead change those counters on
 * the object passed in and write the whole record back in the same transaction as the message
 * rows. Callers should therefore keep working with one current object per service.
 */
import type { Sql } from './database';
import type { Message, MessageType, Rating, Service, ServiceStatus } from './types';

/**
 * The shape SQLite returns: numbers in place of booleans, and each rating as JSON text or NULL
 * when none was given.
 */
interface ServiceRow extends Omit<
  Service,
  'client_confirmed' | 'pro_confirmed' | 'payment_confirmed' | 'client_rating' | 'pro_rating'
> {
  client_confirmed: number;
  pro_confirmed: number;
  payment_confirmed: number;
  client_rating: string | null;
  pro_rating: string | null;
}

interface MessageRow extends Omit<Message, 'is_emoji'> {
  reference: string;
  is_emoji: number;
}

const parseRating = (text: string | null): Rating | null =>
  text === null ? null : (JSON.parse(text) as Rating);

function toService(r: ServiceRow): Service {
  return {
    ...r,
    client_confirmed: r.client_confirmed === 1,
    pro_confirmed: r.pro_confirmed === 1,
    payment_confirmed: r.payment_confirmed === 1,
    client_rating: parseRating(r.client_rating),
    pro_rating: parseRating(r.pro_rating),
  };
}

function toRow(s: Service): ServiceRow {
  return {
    ...s,
    client_confirmed: s.client_confirmed ? 1 : 0,
    pro_confirmed: s.pro_confirmed ? 1 : 0,
    payment_confirmed: s.payment_confirmed ? 1 : 0,
    client_rating: s.client_rating ? JSON.stringify(s.client_rating) : null,
    pro_rating: s.pro_rating ? JSON.stringify(s.pro_rating) : null,
  };
}

/**
 * Fields are copied one by one so that the row's reference column does not end up in the Message.
 */
function toMessage(r: MessageRow): Message {
  return {
    seq: r.seq,
    id: r.id,
    sender_id: r.sender_id,
    type: r.type,
    message: r.message,
    date: r.date,
    is_emoji: r.is_emoji === 1,
    read_at: r.read_at,
    price_status: r.price_status,
  };
}

/**
 * Drives both the INSERT and the UPDATE. Each name must be a table column and also a key of the
 * object from toRow, as it doubles as the named parameter. A field left out here is never stored.
 */
const SERVICE_COLUMNS = [
  'reference',
  'client_id',
  'pro_id',
  'service',
  'deadline',
  'status',
  'price',
  'client_confirmed',
  'pro_confirmed',
  'payment_confirmed',
  'payment_status',
  'payment_token',
  'client_rating',
  'pro_rating',
  'next_message_id',
  'last_seq',
  'client_unread',
  'pro_unread',
  'created_at',
  'updated_at',
];

/**
 * A stage may have one or two statuses, because the list and count queries have exactly two status
 * placeholders.
 */
const STATUSES_OF: Record<'upcoming' | 'ongoing' | 'past', ServiceStatus[]> = {
  upcoming: ['upcoming'],
  ongoing: ['ongoing'],
  past: ['completed', 'cancelled'],
};

/**
 * Without an id the message takes the service's next number; a null sender marks a system note.
 */
export interface NewMessage {
  id?: string;
  sender_id: number | null;
  type: MessageType;
  message: string;
  is_emoji: boolean;
}

/**
 * Services and their conversations. Every lookup a message post makes goes through an index,
 * so a post costs the same however long the conversation is.
 */
export class Services {
  private byRef;
  private insertRow;
  private updateRow;
  private listOf;
  private countOf;
  private completedOf;
  private lastBetween;
  private messageById;
  private messageBySeq;
  private insertMessage;
  private page;
  private priceStatus;
  private markReadUpTo;

  constructor(private sql: Sql) {
    this.byRef = sql.prepare<[string], ServiceRow>('SELECT * FROM services WHERE reference = ?');
    this.insertRow = sql.prepare(
      `INSERT INTO services (${SERVICE_COLUMNS.join(', ')})
       VALUES (${SERVICE_COLUMNS.map((c) => `@${c}`).join(', ')})`,
    );
    // The reference is the key in the WHERE clause, so it is left out of the assignments and
    // cannot be changed by a save.
    this.updateRow = sql.prepare(
      `UPDATE services SET ${SERVICE_COLUMNS.filter((c) => c !== 'reference')
        .map((c) => `${c} = @${c}`)
        .join(', ')} WHERE reference = @reference`,
    );
    // A placeholder cannot stand for a column name, so the name goes into the SQL text; only the
    // two literals below are passed. The reference breaks ties in updated_at, so rows keep a fixed
    // order across pages.
    const list = (party: string) =>
      sql.prepare<[number, string, string, number, number], ServiceRow>(
        `SELECT * FROM services WHERE ${party} = ? AND status IN (?, ?)
         ORDER BY updated_at DESC, reference LIMIT ? OFFSET ?`,
      );
    const count = (party: string) =>
      sql.prepare<[number, string, string], { n: number }>(
        `SELECT COUNT(*) AS n FROM services WHERE ${party} = ? AND status IN (?, ?)`,
      );
    this.listOf = { client: list('client_id'), pro: list('pro_id') };
    this.countOf = { client: count('client_id'), pro: count('pro_id') };
    // Sums jobs done as pro and jobs ordered as client, so one query serves either account type;
    // the same id is bound twice.
    this.completedOf = sql.prepare<[number, number], { n: number }>(
      `SELECT (SELECT COUNT(*) FROM services WHERE pro_id = ? AND status = 'completed')
            + (SELECT COUNT(*) FROM services WHERE client_id = ? AND status = 'completed') AS n`,
    );
    this.lastBetween = sql.prepare<[number, number], ServiceRow>(
      `SELECT * FROM services WHERE client_id = ? AND pro_id = ?
       ORDER BY updated_at DESC LIMIT 1`,
    );
    this.messageById = sql.prepare<[string, string | number], MessageRow>(
      'SELECT * FROM messages WHERE reference = ? AND id = ?',
    );
    this.messageBySeq = sql.prepare<[string, number], MessageRow>(
      'SELECT * FROM messages WHERE reference = ? AND seq = ?',
    );
    this.insertMessage = sql.prepare(
      `INSERT INTO messages (reference, seq, id, sender_id, type, message, date, is_emoji,
       read_at, price_status) VALUES (@reference, @seq, @id, @sender_id, @type, @message, @date,
       @is_emoji, NULL, NULL)`,
    );
    this.page = sql.prepare<[string, number, number], MessageRow>(
      'SELECT * FROM messages WHERE reference = ? ORDER BY seq DESC LIMIT ? OFFSET ?',
    );
    this.priceStatus = sql.prepare(
      'UPDATE messages SET price_status = ? WHERE reference = ? AND seq = ?',
    );
    // Skipping rows that already have read_at keeps the first reading time and makes the change
    // count equal the newly read messages. System notes have a NULL sender and never match.
    this.markReadUpTo = sql.prepare(
      `UPDATE messages SET read_at = ? WHERE reference = ? AND sender_id = ? AND seq <= ?
       AND read_at IS NULL`,
    );
  }

  /** References are kept in capitals; the app may send them in any case. */
  get(reference: string): Service | undefined {
    const row = this.byRef.get(reference.toUpperCase());
    return row ? toService(row) : undefined;
  }

  has(reference: string): boolean {
    return this.byRef.get(reference.toUpperCase()) !== undefined;
  }

  insert(svc: Service): void {
    this.insertRow.run(toRow(svc));
  }

  /** Writes every field of the record back. */
  save(svc: Service): void {
    // The whole record is replaced, so saving an older copy would undo counters written since
    // through another object.
    this.updateRow.run(toRow(svc));
  }

  /** One page of a party's services in a stage, last changed first. */
  listFor(
    role: 'client' | 'pro',
    userId: number,
    stage: keyof typeof STATUSES_OF,
    limit: number,
    offset: number,
  ) {
    // A single status fills both placeholders: upcoming becomes IN ('upcoming', 'upcoming'), while
    // past becomes IN ('completed', 'cancelled').
    const [a, b = a] = STATUSES_OF[stage];
    return {
      rows: this.listOf[role].all(userId, a, b, limit, offset).map(toService),
      total: this.countOf[role].get(userId, a, b)!.n,
    };
  }

  completedCount(userId: number): number {
    return this.completedOf.get(userId, userId)!.n;
  }

  latestBetween(clientId: number, proId: number): Service | undefined {
    const row = this.lastBetween.get(clientId, proId);
    return row ? toService(row) : undefined;
  }

  findMessage(svc: Service, id: unknown): Message | undefined {
    // The id is untyped input, and only a string or number can be bound as this parameter; other
    // kinds count as not found.
    if (typeof id !== 'string' && typeof id !== 'number') return undefined;
    const row = this.messageById.get(svc.reference, id);
    return row ? toMessage(row) : undefined;
  }

  lastMessage(svc: Service): Message | undefined {
    // A last_seq of 0 means the conversation is still empty, so no query is made.
    const row = svc.last_seq > 0 ? this.messageBySeq.get(svc.reference, svc.last_seq) : undefined;
    return row ? toMessage(row) : undefined;
  }

  /** Newest first. */
  messages(svc: Service, limit: number, offset: number): Message[] {
    return this.page.all(svc.reference, limit, offset).map(toMessage);
  }

  /** Appends a message and updates the service's counters; the caller saves nothing more. */
  addMessage(svc: Service, m: NewMessage): Message {
    // The sequence number grows with each message, but the numeric id only when none was supplied.
    // From last_seq 4 and next_message_id 5, a message with its own id gets seq 5 and leaves 5 as
    // the next id; the following one without an id gets seq 6 and id 5.
    const msg: Message = {
      seq: svc.last_seq + 1,
      id: m.id ?? svc.next_message_id,
      sender_id: m.sender_id,
      type: m.type,
      message: m.message,
      date: new Date().toISOString(),
      is_emoji: m.is_emoji,
      read_at: null,
      price_status: null,
    };
    // The row and the counters must be stored together. The insert comes first, so if it fails the
    // counters on svc are still untouched. Inside an outer transaction this one becomes a
    // savepoint.
    this.sql.transaction(() => {
      this.insertMessage.run({ ...msg, reference: svc.reference, is_emoji: msg.is_emoji ? 1 : 0 });
      if (m.id === undefined) svc.next_message_id += 1;
      svc.last_seq = msg.seq;
      svc.updated_at = msg.date;
      // The unread count rises for the party who did not write; a system note raises neither.
      if (msg.sender_id === svc.client_id) svc.pro_unread += 1;
      else if (msg.sender_id === svc.pro_id) svc.client_unread += 1;
      this.save(svc);
    })();
    return msg;
  }

  setPriceStatus(svc: Service, msg: Message, status: 'approved' | 'rejected'): void {
    this.priceStatus.run(status, svc.reference, msg.seq);
    // Keeps the caller's object in step with the row just updated.
    msg.price_status = status;
  }

  /**
   * Marks the other party's messages read up to the message of `uptoId` (all when absent).
   * Returns how many changed; the cost is that of the messages still unread.
   */
  markRead(svc: Service, readerId: number, uptoId?: unknown): number {
    let upto = svc.last_seq;
    if (uptoId !== undefined && uptoId !== null) {
      const target = this.findMessage(svc, uptoId);
      // An id not found in this conversation marks nothing, rather than falling back to
      // everything.
      if (!target) return 0;
      upto = target.seq;
    }
    const isClient = readerId === svc.client_id;
    if (!isClient && readerId !== svc.pro_id) return 0;
    // The counter answers the common case of nothing unread without touching the messages table.
    if ((isClient ? svc.client_unread : svc.pro_unread) === 0) return 0;
    const other = isClient ? svc.pro_id : svc.client_id;
    let changed = 0;
    this.sql.transaction(() => {
      changed = this.markReadUpTo.run(new Date().toISOString(), svc.reference, other, upto).changes;
      // Happens when the unread messages all come after the chosen one; the record then needs no
      // write.
      if (changed === 0) return;
      // Lowered by the rows really changed: with 3 unread and 2 of them up to the chosen message,
      // 1 remains. updated_at stays as it was, so reading does not move the service in the lists.
      if (isClient) svc.client_unread -= changed;
      else svc.pro_unread -= changed;
      this.save(svc);
    })();
    return changed;
  }
}
