import { chmodSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

export type Sql = Database.Database;

export const MEMORY = ':memory:';

const SCHEMA_VERSION = 1;

// Message ids come from the app as text or from the server as numbers; their column has no
// declared type so that 5 and "5" stay apart, as the app keeps them.
const SCHEMA = `
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_type TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT,
  phone TEXT NOT NULL,
  password_hash TEXT,
  phone_verified INTEGER NOT NULL,
  email_verified INTEGER NOT NULL,
  avatar TEXT NOT NULL,
  skills TEXT NOT NULL,
  bio TEXT NOT NULL,
  latitude REAL,
  longitude REAL,
  devices TEXT NOT NULL,
  base_jobs INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX users_by_phone ON users (phone, user_type);
CREATE INDEX users_by_email ON users (email, user_type);
CREATE INDEX users_by_place ON users (user_type, latitude);

CREATE TABLE cards (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  brand TEXT NOT NULL,
  last_4_digits TEXT NOT NULL,
  expiry_month TEXT NOT NULL,
  expiry_year TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX cards_by_user ON cards (user_id, fingerprint);

CREATE TABLE favorites (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  client_id INTEGER NOT NULL,
  pro_id INTEGER NOT NULL,
  UNIQUE (client_id, pro_id)
);

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  reviewer_id INTEGER,
  name TEXT NOT NULL,
  rating INTEGER NOT NULL,
  comment TEXT NOT NULL,
  reference TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX reviews_by_user ON reviews (user_id, id);

CREATE TABLE tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX tokens_by_user ON tokens (user_id);

CREATE TABLE codes (
  user_id INTEGER NOT NULL,
  purpose TEXT NOT NULL,
  channel TEXT NOT NULL,
  pin_id TEXT,
  hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL,
  PRIMARY KEY (user_id, purpose)
);
CREATE TABLE code_sends (user_id INTEGER NOT NULL, at INTEGER NOT NULL);
CREATE INDEX code_sends_by_user ON code_sends (user_id, at);

CREATE TABLE card_attempts (
  user_id INTEGER PRIMARY KEY,
  fingerprint TEXT NOT NULL,
  stage TEXT NOT NULL,
  otp_hash TEXT,
  expires_at INTEGER NOT NULL
);
CREATE TABLE card_failures (
  card_key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  first_at INTEGER NOT NULL,
  locked_until INTEGER NOT NULL
);

CREATE TABLE outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  channel TEXT NOT NULL,
  to_address TEXT NOT NULL,
  text TEXT NOT NULL,
  code TEXT NOT NULL,
  at TEXT NOT NULL
);

CREATE TABLE support (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  reference TEXT NOT NULL,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  text TEXT NOT NULL,
  from_agent INTEGER NOT NULL,
  at TEXT NOT NULL
);
CREATE INDEX support_by_thread ON support (reference, email, id);

CREATE TABLE services (
  reference TEXT PRIMARY KEY,
  client_id INTEGER NOT NULL,
  pro_id INTEGER NOT NULL,
  service TEXT NOT NULL,
  deadline INTEGER NOT NULL,
  status TEXT NOT NULL,
  price INTEGER,
  client_confirmed INTEGER NOT NULL,
  pro_confirmed INTEGER NOT NULL,
  payment_confirmed INTEGER NOT NULL,
  payment_status TEXT NOT NULL,
  payment_token TEXT NOT NULL,
  client_rating TEXT,
  pro_rating TEXT,
  next_message_id INTEGER NOT NULL,
  last_seq INTEGER NOT NULL,
  client_unread INTEGER NOT NULL,
  pro_unread INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX services_by_client ON services (client_id, status, updated_at);
CREATE INDEX services_by_pro ON services (pro_id, status, updated_at);

CREATE TABLE messages (
  reference TEXT NOT NULL,
  seq INTEGER NOT NULL,
  id NOT NULL,
  sender_id INTEGER,
  type TEXT NOT NULL,
  message TEXT NOT NULL,
  date TEXT NOT NULL,
  is_emoji INTEGER NOT NULL,
  read_at TEXT,
  price_status TEXT,
  PRIMARY KEY (reference, seq)
) WITHOUT ROWID;
CREATE UNIQUE INDEX messages_by_id ON messages (reference, id);
CREATE INDEX messages_unread ON messages (reference, sender_id, seq) WHERE read_at IS NULL;
`;

// Tables whose ids a client may hold on to (a device keeps its user id and channel name).
const ID_TABLES = ['users', 'cards', 'reviews', 'outbox', 'support', 'favorites'];

/**
 * Opens (and on first use creates) the database. A fresh database starts its ids from the
 * clock, so that ids never repeat those of an earlier database at the same place, in memory
 * or after the file was deleted: an old device must never find its user id given to someone new.
 */
export function openDatabase(file: string): { sql: Sql; fresh: boolean } {
  if (file !== MEMORY) mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  const sql = new Database(file);
  if (file !== MEMORY) {
    // Hashes of passwords and tokens: readable by this user only (the log files follow it).
    chmodSync(file, 0o600);
    // WAL: a commit is on disk (in the log) before the reply, and survives a killed process.
    sql.pragma('journal_mode = WAL');
    sql.pragma('synchronous = NORMAL');
  }
  sql.pragma('foreign_keys = OFF');
  const version = sql.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    sql.close();
    throw new Error(`${file} was written by a newer version of this server`);
  }
  const fresh = version === 0;
  if (fresh) {
    const start = Date.now() * 1000;
    sql.transaction(() => {
      sql.exec(SCHEMA);
      const seq = sql.prepare('INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)');
      for (const table of ID_TABLES) seq.run(table, start);
      sql.pragma(`user_version = ${SCHEMA_VERSION}`);
    })();
  }
  return { sql, fresh };
}
