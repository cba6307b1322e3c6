import { Access } from './accessRepo';
import { MEMORY, openDatabase, type Sql } from './database';
import { Records } from './recordsRepo';
import { Services } from './serviceRepo';
import { Users } from './userRepo';

/**
 * All server state, in SQLite. Every write is committed when its call returns, so a reply
 * never reports a change that a crash could lose.
 */
export class Db {
  readonly users: Users;
  readonly services: Services;
  readonly access: Access;
  readonly records: Records;
  /** true when the database was created by this open: it needs its seed data */
  readonly fresh: boolean;
  private sql: Sql;

  constructor(file: string = MEMORY) {
    const { sql, fresh } = openDatabase(file);
    this.sql = sql;
    this.fresh = fresh;
    this.users = new Users(sql);
    this.services = new Services(sql);
    this.access = new Access(sql);
    this.records = new Records(sql);
  }

  /** Runs `fn` as one transaction: all of its writes or none. */
  tx<T>(fn: () => T): T {
    return this.sql.transaction(fn)();
  }

  get open(): boolean {
    return this.sql.open;
  }

  close(): void {
    if (this.sql.open) this.sql.close();
  }
}
