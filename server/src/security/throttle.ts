const WINDOW_MS = 15 * 60 * 1000;
const MAX_FAILURES = 10;

/** Slows down password guessing: too many failures for one login locks it for a while. */
export class Throttle {
  private failures = new Map<string, number[]>();

  allowed(key: string): boolean {
    const now = Date.now();
    const recent = (this.failures.get(key) ?? []).filter((t) => now - t < WINDOW_MS);
    this.failures.set(key, recent);
    return recent.length < MAX_FAILURES;
  }

  failed(key: string): void {
    const list = this.failures.get(key) ?? [];
    list.push(Date.now());
    this.failures.set(key, list);
  }

  reset(key: string): void {
    this.failures.delete(key);
  }
}
