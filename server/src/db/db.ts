import type {
  AppType,
  CardAttempt,
  CodeRecord,
  OutboxEntry,
  Review,
  Service,
  SupportMessage,
  TokenRecord,
  User,
} from './types';

export interface Snapshot {
  version: 1;
  counters: Record<string, number>;
  users: User[];
  services: Service[];
  reviews: Review[];
  tokens: TokenRecord[];
  support: SupportMessage[];
}

/** All server state, in memory. Call `changed()` after every mutation so it can be saved. */
export class Db {
  users = new Map<number, User>();
  services = new Map<string, Service>();
  reviews: Review[] = [];
  tokens = new Map<string, TokenRecord>();
  codes = new Map<string, CodeRecord>();
  cardAttempts = new Map<number, CardAttempt>();
  outbox: OutboxEntry[] = [];
  support: SupportMessage[] = [];
  private counters: Record<string, number> = {};
  private listeners: Array<() => void> = [];

  nextId(kind: string): number {
    const next = (this.counters[kind] ?? 0) + 1;
    this.counters[kind] = next;
    return next;
  }

  onChange(fn: () => void): void {
    this.listeners.push(fn);
  }

  changed(): void {
    for (const fn of this.listeners) fn();
  }

  service(reference: string): Service | undefined {
    return this.services.get(reference.toUpperCase());
  }

  findByLogin(login: { email?: string; phone?: string }, type: AppType | null): User[] {
    const out: User[] = [];
    for (const u of this.users.values()) {
      if (type && u.user_type !== type) continue;
      if (login.email && u.email === login.email) out.push(u);
      else if (login.phone && u.phone === login.phone) out.push(u);
    }
    return out;
  }

  reviewsOf(userId: number): Review[] {
    return this.reviews.filter((r) => r.user_id === userId);
  }

  snapshot(): Snapshot {
    return {
      version: 1,
      counters: { ...this.counters },
      users: [...this.users.values()],
      services: [...this.services.values()],
      reviews: this.reviews,
      tokens: [...this.tokens.values()],
      support: this.support,
    };
  }

  restore(s: Snapshot): void {
    this.counters = { ...s.counters };
    this.users = new Map(s.users.map((u) => [u.id, u]));
    this.services = new Map(s.services.map((x) => [x.reference.toUpperCase(), x]));
    this.reviews = s.reviews;
    this.tokens = new Map(s.tokens.map((t) => [t.hash, t]));
    this.support = s.support ?? [];
  }
}
