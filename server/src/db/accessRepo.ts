/*
 * Stores and looks up sign-in tokens, one-time codes, the log of code sends, and the state of card
 * checks. Statements are prepared once and each method runs one or two of them. No rule is applied
 * here: expiry, attempt limits and lockouts are plain columns that callers must compare with the
 * clock themselves. Secrets arrive already hashed, and lookups go by that hash or by user.
 */
import type { Sql } from './database';
import type { CardAttempt, CodePurpose, CodeRecord, TokenRecord } from './types';

/**
 * One row per `card_key`, which is the table's primary key.
 */
export interface CardFailures {
  /** the account and the card */
  card_key: string;
  count: number;
  first_at: number;
  locked_until: number;
}

/** Sign-in tokens, sent codes and card verification steps. */
export class Access {
  private q;

  /**
   * Preparing a statement fails if its table is missing, so the schema must exist by now; `Db`
   * ensures this by calling `openDatabase` first.
   */
  constructor(sql: Sql) {
    this.q = {
      token: sql.prepare<[string], TokenRecord>('SELECT * FROM tokens WHERE hash = ?'),
      addToken: sql.prepare(
        'INSERT INTO tokens (hash, user_id, created_at, expires_at) VALUES (@hash, @user_id, @created_at, @expires_at)',
      ),
      dropToken: sql.prepare('DELETE FROM tokens WHERE hash = ?'),
      dropTokensOf: sql.prepare('DELETE FROM tokens WHERE user_id = ?'),
      code: sql.prepare<[number, string], CodeRecord>(
        'SELECT * FROM codes WHERE user_id = ? AND purpose = ?',
      ),
      putCode: sql.prepare(
        `INSERT OR REPLACE INTO codes (user_id, purpose, channel, pin_id, hash, expires_at, attempts)
         VALUES (@user_id, @purpose, @channel, @pin_id, @hash, @expires_at, @attempts)`,
      ),
      codeAttempts: sql.prepare('UPDATE codes SET attempts = ? WHERE user_id = ? AND purpose = ?'),
      dropCode: sql.prepare('DELETE FROM codes WHERE user_id = ? AND purpose = ?'),
      sendsSince: sql.prepare<[number, number], { n: number }>(
        'SELECT COUNT(*) AS n FROM code_sends WHERE user_id = ? AND at > ?',
      ),
      addSend: sql.prepare('INSERT INTO code_sends (user_id, at) VALUES (?, ?)'),
      dropSendsBefore: sql.prepare('DELETE FROM code_sends WHERE at <= ?'),
      attempt: sql.prepare<[number], CardAttempt>('SELECT * FROM card_attempts WHERE user_id = ?'),
      putAttempt: sql.prepare(
        `INSERT OR REPLACE INTO card_attempts (user_id, fingerprint, stage, otp_hash, expires_at)
         VALUES (@user_id, @fingerprint, @stage, @otp_hash, @expires_at)`,
      ),
      dropAttempt: sql.prepare('DELETE FROM card_attempts WHERE user_id = ?'),
      failures: sql.prepare<[string], CardFailures>(
        'SELECT * FROM card_failures WHERE card_key = ?',
      ),
      putFailures: sql.prepare(
        `INSERT OR REPLACE INTO card_failures (card_key, count, first_at, locked_until)
         VALUES (@card_key, @count, @first_at, @locked_until)`,
      ),
      dropFailures: sql.prepare('DELETE FROM card_failures WHERE card_key = ?'),
    };
  }

  /**
   * Returns the row even when `expires_at` has passed.
   */
  token(hash: string): TokenRecord | undefined {
    return this.q.token.get(hash);
  }
  addToken(rec: TokenRecord): void {
    this.q.addToken.run(rec);
  }
  /**
   * True only if a row was deleted, so a second call with the same hash returns false.
   */
  dropToken(hash: string): boolean {
    return this.q.dropToken.run(hash).changes > 0;
  }
  dropTokensOf(userId: number): void {
    this.q.dropTokensOf.run(userId);
  }

  code(userId: number, purpose: CodePurpose): CodeRecord | undefined {
    return this.q.code.get(userId, purpose);
  }
  /**
   * The primary key is user and purpose, so a new code replaces the earlier one for that pair,
   * attempts included, and leaves codes for other purposes alone.
   */
  putCode(rec: CodeRecord): void {
    this.q.putCode.run(rec);
  }
  /**
   * Writes the count held in `rec`, so the caller raises it first. If the code has been dropped
   * meanwhile, nothing is updated.
   */
  setCodeAttempts(rec: CodeRecord): void {
    this.q.codeAttempts.run(rec.attempts, rec.user_id, rec.purpose);
  }
  dropCode(userId: number, purpose: CodePurpose): void {
    this.q.dropCode.run(userId, purpose);
  }

  /**
   * The bound is exclusive: with sends at 100, 200 and 300, `since` 200 gives 1. COUNT returns a
   * row even when nothing matches, which is why the `!` holds.
   */
  codesSentSince(userId: number, since: number): number {
    return this.q.sendsSince.get(userId, since)!.n;
  }
  /**
   * The clean-up covers all users, not just this one, and includes rows exactly at `forgetBefore`.
   * That bound must stay below `at`, or the send just added is deleted too, and no later than the
   * `since` used for counting.
   */
  recordSend(userId: number, at: number, forgetBefore: number): void {
    this.q.addSend.run(userId, at);
    this.q.dropSendsBefore.run(forgetBefore);
  }

  cardAttempt(userId: number): CardAttempt | undefined {
    return this.q.attempt.get(userId);
  }
  /**
   * A user has at most one attempt, so starting or advancing one overwrites the row, whichever
   * card it was for.
   */
  putCardAttempt(rec: CardAttempt): void {
    this.q.putAttempt.run(rec);
  }
  dropCardAttempt(userId: number): void {
    this.q.dropAttempt.run(userId);
  }

  cardFailures(key: string): CardFailures | undefined {
    return this.q.failures.get(key);
  }
  /**
   * Replaces the whole row, so the caller must pass every field, including those that did not
   * change.
   */
  putCardFailures(rec: CardFailures): void {
    this.q.putFailures.run(rec);
  }
  dropCardFailures(key: string): void {
    this.q.dropFailures.run(key);
  }
}
