/*
 * Reads and writes user accounts, converting between flat table rows and User objects. Lists of
 * skills and devices are kept as JSON text, flags as 0 or 1, and the position as two nullable
 * columns. Lookups go by id, by email or phone with an optional account type, or by a latitude and
 * longitude box. Each read builds a fresh object, so a change to one reaches the table only
 * through save().
 */
import type { Sql } from './database';
import type { AppType, Position, User } from './types';

interface UserRow {
  id: number;
  user_type: AppType;
  first_name: string;
  last_name: string;
  email: string | null;
  phone: string;
  password_hash: string | null;
  phone_verified: number;
  email_verified: number;
  avatar: string;
  skills: string;
  bio: string;
  latitude: number | null;
  longitude: number | null;
  devices: string;
  base_jobs: number;
  created_at: string;
}

/**
 * A position needs both coordinates; if either column is NULL the user has none.
 */
function toUser(r: UserRow): User {
  return {
    id: r.id,
    user_type: r.user_type,
    first_name: r.first_name,
    last_name: r.last_name,
    email: r.email,
    phone: r.phone,
    password_hash: r.password_hash,
    phone_verified: r.phone_verified === 1,
    email_verified: r.email_verified === 1,
    avatar: r.avatar,
    skills: JSON.parse(r.skills) as string[],
    bio: r.bio,
    location:
      r.latitude === null || r.longitude === null
        ? null
        : { latitude: r.latitude, longitude: r.longitude },
    devices: JSON.parse(r.devices) as string[],
    base_jobs: r.base_jobs,
    created_at: r.created_at,
  };
}

/**
 * Leaves the id out, since an insert lets the database assign it and save() adds it separately.
 */
function toRow(u: Omit<User, 'id'>) {
  return {
    user_type: u.user_type,
    first_name: u.first_name,
    last_name: u.last_name,
    email: u.email,
    phone: u.phone,
    password_hash: u.password_hash,
    phone_verified: u.phone_verified ? 1 : 0,
    email_verified: u.email_verified ? 1 : 0,
    avatar: u.avatar,
    skills: JSON.stringify(u.skills),
    bio: u.bio,
    latitude: u.location?.latitude ?? null,
    longitude: u.location?.longitude ?? null,
    devices: JSON.stringify(u.devices),
    base_jobs: u.base_jobs,
    created_at: u.created_at,
  };
}

/**
 * Must agree with the keys of toRow: a name here without a matching key makes the statement fail
 * when run, and a key missing here is never stored.
 */
const COLUMNS = [
  'user_type',
  'first_name',
  'last_name',
  'email',
  'phone',
  'password_hash',
  'phone_verified',
  'email_verified',
  'avatar',
  'skills',
  'bio',
  'latitude',
  'longitude',
  'devices',
  'base_jobs',
  'created_at',
];

export class Users {
  private byId;
  private insertRow;
  private updateRow;
  private byPhone;
  private byPhoneAnyType;
  private byEmail;
  private byEmailAnyType;
  private prosIn;
  private skillRows;

  constructor(sql: Sql) {
    this.byId = sql.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    this.insertRow = sql.prepare(
      `INSERT INTO users (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map((c) => `@${c}`).join(', ')})`,
    );
    this.updateRow = sql.prepare(
      `UPDATE users SET ${COLUMNS.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`,
    );
    this.byPhone = sql.prepare<[string, string], UserRow>(
      'SELECT * FROM users WHERE phone = ? AND user_type = ?',
    );
    this.byPhoneAnyType = sql.prepare<[string], UserRow>('SELECT * FROM users WHERE phone = ?');
    this.byEmail = sql.prepare<[string, string], UserRow>(
      'SELECT * FROM users WHERE email = ? AND user_type = ?',
    );
    this.byEmailAnyType = sql.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
    // Both bounds are inclusive and the smaller must come first in each pair, otherwise BETWEEN
    // matches nothing. Pros without a position drop out because a comparison with NULL is not
    // true.
    this.prosIn = sql.prepare<[number, number, number, number], UserRow>(
      `SELECT * FROM users WHERE user_type = 'pro' AND latitude BETWEEN ? AND ?
       AND longitude BETWEEN ? AND ? AND (phone_verified = 1 OR email_verified = 1)`,
    );
    // DISTINCT compares the whole JSON text, so it removes identical lists but not skills shared
    // by different lists.
    this.skillRows = sql.prepare<[], { skills: string }>(
      `SELECT DISTINCT skills FROM users WHERE skills != '[]'`,
    );
  }

  get(id: number): User | undefined {
    // Values such as NaN or 1.5 give undefined without reaching the database.
    const row = Number.isSafeInteger(id) ? this.byId.get(id) : undefined;
    return row ? toUser(row) : undefined;
  }

  insert(fields: Omit<User, 'id'>): User {
    const id = Number(this.insertRow.run(toRow(fields)).lastInsertRowid);
    return { ...fields, id };
  }

  /** Writes every field of the record back. */
  save(user: User): void {
    // The id is bound for the WHERE clause only; if no row has it, nothing is written and no error
    // is raised.
    this.updateRow.run({ ...toRow(user), id: user.id });
  }

  /**
   * An email takes precedence when both are given, and an empty string counts as missing. With no
   * type, one address or phone may return several accounts, for instance a client and a pro, so
   * the result is a list. With neither value it is empty.
   */
  findByLogin(login: { email?: string; phone?: string }, type: AppType | null): User[] {
    const rows = login.email
      ? type
        ? this.byEmail.all(login.email, type)
        : this.byEmailAnyType.all(login.email)
      : login.phone
        ? type
          ? this.byPhone.all(login.phone, type)
          : this.byPhoneAnyType.all(login.phone)
        : [];
    return rows.map(toUser);
  }

  /** Verified pros whose position lies in the box from `south-west` to `north-east`. */
  prosWithin(southWest: Position, northEast: Position): User[] {
    return this.prosIn
      .all(southWest.latitude, northEast.latitude, southWest.longitude, northEast.longitude)
      .map(toUser);
  }

  allSkills(): string[] {
    const out = new Set<string>();
    for (const row of this.skillRows.iterate()) {
      // The set merges what DISTINCT cannot: lists ["Cleaner","Laundry"] and ["Cleaner"] give
      // Cleaner and Laundry once each, in the order first met.
      for (const s of JSON.parse(row.skills) as string[]) out.add(s);
    }
    return [...out];
  }
}
