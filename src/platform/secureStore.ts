import { secureStoreDriver } from './secureStoreDriver';
import type { SecureStoreDriver } from './secureStoreTypes';

export type { SecureStoreDriver };

export interface SecureStore extends SecureStoreDriver {
  /** Runs a read-modify-write of one key after every earlier operation on that key. */
  update(key: string, change: (current: string | null) => string | null): Promise<string | null>;
}

// Operations on one key run one after another in the order they were issued, even when callers
// do not wait, so a slow earlier write can never land after (and undo) a later one.
export function createSecureStore(driver: SecureStoreDriver): SecureStore {
  const tails = new Map<string, Promise<unknown>>();

  function enqueue<T>(key: string, run: () => Promise<T>): Promise<T> {
    const previous = tails.get(key) ?? Promise.resolve();
    const result = previous.then(run, run);
    const tail = result.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  }

  return {
    getItem: (key) => enqueue(key, () => driver.getItem(key)),
    setItem: (key, value) => enqueue(key, () => driver.setItem(key, value)),
    deleteItem: (key) => enqueue(key, () => driver.deleteItem(key)),
    update: (key, change) =>
      enqueue(key, async () => {
        const next = change(await driver.getItem(key));
        if (next === null) await driver.deleteItem(key);
        else await driver.setItem(key, next);
        return next;
      }),
  };
}

export const secureStore = createSecureStore(secureStoreDriver);
