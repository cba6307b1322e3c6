/*
 * Wraps prepared SQLite statements for cards, favourites, reviews, sent texts and support threads,
 * so callers handle plain objects and never SQL. The constructor prepares the whole set once, and
 * the methods then bind values and reshape rows where the column form differs from the type.
 * Nothing is cached between calls, so each read shows the current table contents. Adding an outbox
 * entry also deletes old ones.
 */
import type { Sql } from './database';
import type { Card, OutboxEntry, Review, SupportMessage } from './types';

/**
 * Serves both as the span of ids that addOutbox leaves in the table and as the default limit when
 * reading.
 */
const OUTBOX_KEPT = 500;

/** Cards, favourites, reviews, the outbox and the support threads. */
export class Records {
  private q;

  constructor(sql: Sql) {
    // SQLite compiles a statement as it is prepared, so these tables must exist before a Records
    // object is built.
    this.q = {
      cards: sql.prepare<[number], Card>('SELECT * FROM cards WHERE user_id = ? ORDER BY id'),
      cardByPrint: sql.prepare<[number, string], Card>(
        'SELECT * FROM cards WHERE user_id = ? AND fingerprint = ?',
      ),
      addCard: sql.prepare(
        `INSERT INTO cards (user_id, brand, last_4_digits, expiry_month, expiry_year, fingerprint,
         created_at) VALUES (@user_id, @brand, @last_4_digits, @expiry_month, @expiry_year,
         @fingerprint, @created_at)`,
      ),
      cardExpiry: sql.prepare('UPDATE cards SET expiry_month = ?, expiry_year = ? WHERE id = ?'),
      dropCard: sql.prepare('DELETE FROM cards WHERE user_id = ? AND id = ?'),
      favorites: sql.prepare<[number, number, number], { pro_id: number }>(
        'SELECT pro_id FROM favorites WHERE client_id = ? ORDER BY seq DESC LIMIT ? OFFSET ?',
      ),
      favoriteCount: sql.prepare<[number], { n: number }>(
        'SELECT COUNT(*) AS n FROM favorites WHERE client_id = ?',
      ),
      addFavorite: sql.prepare('INSERT OR IGNORE INTO favorites (client_id, pro_id) VALUES (?, ?)'),
      dropFavorite: sql.prepare('DELETE FROM favorites WHERE client_id = ? AND pro_id = ?'),
      addReview: sql.prepare(
        `INSERT INTO reviews (user_id, reviewer_id, name, rating, comment, reference, created_at)
         VALUES (@user_id, @reviewer_id, @name, @rating, @comment, @reference, @created_at)`,
      ),
      latestReviews: sql.prepare<[number, number], Review>(
        'SELECT * FROM reviews WHERE user_id = ? ORDER BY id DESC LIMIT ?',
      ),
      averageRating: sql.prepare<[number], { avg: number | null }>(
        'SELECT AVG(rating) AS avg FROM reviews WHERE user_id = ?',
      ),
      addOutbox: sql.prepare(
        `INSERT INTO outbox (channel, to_address, text, code, at)
         VALUES (@channel, @to, @text, @code, @at)`,
      ),
      trimOutbox: sql.prepare('DELETE FROM outbox WHERE id <= ?'),
      outbox: sql.prepare<[number], OutboxEntry & { to_address: string }>(
        'SELECT * FROM outbox ORDER BY id DESC LIMIT ?',
      ),
      addSupport: sql.prepare(
        `INSERT INTO support (reference, name, email, text, from_agent, at)
         VALUES (@reference, @name, @email, @text, @from_agent, @at)`,
      ),
      thread: sql.prepare<
        [string, string],
        Omit<SupportMessage, 'from_agent'> & { from_agent: number }
      >('SELECT * FROM support WHERE reference = ? AND email = ? ORDER BY id'),
    };
  }

  cardsOf(userId: number): Card[] {
    return this.q.cards.all(userId);
  }
  cardByFingerprint(userId: number, fingerprint: string): Card | undefined {
    return this.q.cardByPrint.get(userId, fingerprint);
  }
  /**
   * The id comes from the insert itself. lastInsertRowid can be a number or a bigint, hence the
   * conversion.
   */
  addCard(card: Omit<Card, 'id'>): Card {
    return { ...card, id: Number(this.q.addCard.run(card).lastInsertRowid) };
  }
  /**
   * Writes the two expiry columns and nothing else; other changes made to the card object are not
   * stored.
   */
  setCardExpiry(card: Card): void {
    this.q.cardExpiry.run(card.expiry_month, card.expiry_year, card.id);
  }
  /**
   * Both the owner and the id must match, so an id that belongs to another user deletes nothing
   * and gives false.
   */
  dropCard(userId: number, id: number): boolean {
    return this.q.dropCard.run(userId, id).changes > 0;
  }

  /** The pros a client keeps, last added first. */
  favoritesOf(clientId: number, limit: number, offset: number): number[] {
    return this.q.favorites.all(clientId, limit, offset).map((r) => r.pro_id);
  }
  favoriteCount(clientId: number): number {
    // COUNT yields a row even when nothing matches, which is why the result can be asserted as
    // present.
    return this.q.favoriteCount.get(clientId)!.n;
  }
  addFavorite(clientId: number, proId: number): void {
    this.q.addFavorite.run(clientId, proId);
  }
  dropFavorite(clientId: number, proId: number): void {
    this.q.dropFavorite.run(clientId, proId);
  }

  addReview(review: Omit<Review, 'id'>): void {
    this.q.addReview.run(review);
  }
  /**
   * Newest here means highest id, that is insertion order; created_at plays no part.
   */
  latestReviews(userId: number, limit: number): Review[] {
    return this.q.latestReviews.all(userId, limit);
  }
  averageRating(userId: number): number | null {
    // AVG over no rows still returns one row, holding NULL, so a user without reviews gets null
    // rather than 0.
    return this.q.averageRating.get(userId)!.avg;
  }

  addOutbox(entry: Omit<OutboxEntry, 'id'>): void {
    const id = Number(this.q.addOutbox.run(entry).lastInsertRowid);
    // Trimming goes by id: entry 501 deletes ids up to 1 and keeps 2 to 501. Up to entry 500 the
    // bound is 0 or below, so nothing goes.
    this.q.trimOutbox.run(id - OUTBOX_KEPT);
  }
  /** Newest first. */
  outbox(limit = OUTBOX_KEPT): OutboxEntry[] {
    return this.q.outbox.all(limit).map(({ to_address, ...rest }) => ({ ...rest, to: to_address }));
  }

  addSupport(msg: Omit<SupportMessage, 'id'>): void {
    // The driver refuses to bind booleans, so the flag is stored as 1 or 0 and thread() turns it
    // back.
    this.q.addSupport.run({ ...msg, from_agent: msg.from_agent ? 1 : 0 });
  }
  thread(reference: string, email: string): SupportMessage[] {
    return this.q.thread
      .all(reference, email)
      .map((m) => ({ ...m, from_agent: m.from_agent === 1 }));
  }
}
