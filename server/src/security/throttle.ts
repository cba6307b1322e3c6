const MINUTE_MS = 60 * 1000;

interface Limit {
  /** failures counted over this window */
  windowMs: number;
  /** failures allowed in the window before the cool-down applies */
  max: number;
  /** once over the limit, how long after the latest failure the next try must wait */
  coolDownMs: number;
}

/**
 * Wrong passwords per account from one address: after 10, one try a minute. The real user,
 * who comes from another address (or waits a minute), is never locked out for longer.
 */
export const PER_ADDRESS: Limit = { windowMs: 15 * MINUTE_MS, max: 10, coolDownMs: MINUTE_MS };
/** Wrong passwords per account from every address together: a spread-out attack slows down too. */
export const PER_ACCOUNT: Limit = { windowMs: 60 * MINUTE_MS, max: 50, coolDownMs: MINUTE_MS };
const MAX_KEYS = 50_000;

class FailureLog {
  private failures = new Map<string, number[]>();

  constructor(private limit: Limit) {}

  /** Milliseconds until this key may try again; 0 when it may now. */
  waitFor(key: string, now: number): number {
    const recent = this.recent(key, now);
    if (recent.length < this.limit.max) return 0;
    return Math.max(0, recent[recent.length - 1] + this.limit.coolDownMs - now);
  }

  failed(key: string, now: number): void {
    const recent = this.recent(key, now);
    recent.push(now);
    // Keep only what can still matter.
    if (recent.length > this.limit.max) recent.splice(0, recent.length - this.limit.max);
    this.failures.set(key, recent);
    if (this.failures.size > MAX_KEYS) this.prune(now);
  }

  reset(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((t) => now - t < this.limit.windowMs);
  }

  private prune(now: number): void {
    for (const [key, list] of this.failures) {
      if (list.every((t) => now - t >= this.limit.windowMs)) this.failures.delete(key);
    }
  }
}

/**
 * Slows down password guessing. `account` names the account the login found (or, for none,
 * the login text in its normal form), so that spellings of one phone number share a count.
 */
export class LoginThrottle {
  private byAddress = new FailureLog(PER_ADDRESS);
  private byAccount = new FailureLog(PER_ACCOUNT);

  /** Milliseconds until this account may be tried again from this address. */
  waitFor(account: string, address: string, now = Date.now()): number {
    return Math.max(
      this.byAddress.waitFor(`${account}|${address}`, now),
      this.byAccount.waitFor(account, now),
    );
  }

  failed(account: string, address: string, now = Date.now()): void {
    this.byAddress.failed(`${account}|${address}`, now);
    this.byAccount.failed(account, now);
  }

  succeeded(account: string, address: string): void {
    this.byAddress.reset(`${account}|${address}`);
  }
}
