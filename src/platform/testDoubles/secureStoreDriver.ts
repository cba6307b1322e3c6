// In-memory secure store for unit tests. `delays` lets a test make one key's writes slow, to
// prove that the queue above the driver keeps them in order; `failingWrites` makes the next
// writes fail, as a full or locked keychain would.
import type { SecureStoreDriver } from '../secureStoreTypes';

export const secureStoreMemory = {
  values: new Map<string, string>(),
  writeDelays: [] as number[],
  failingWrites: 0,
  reset() {
    this.values.clear();
    this.writeDelays = [];
    this.failingWrites = 0;
  },
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const secureStoreDriver: SecureStoreDriver = {
  async getItem(key) {
    return secureStoreMemory.values.get(key) ?? null;
  },
  async setItem(key, value) {
    await wait(secureStoreMemory.writeDelays.shift() ?? 0);
    if (secureStoreMemory.failingWrites > 0) {
      secureStoreMemory.failingWrites--;
      throw new Error('The secure store could not be written');
    }
    secureStoreMemory.values.set(key, value);
  },
  async deleteItem(key) {
    await wait(secureStoreMemory.writeDelays.shift() ?? 0);
    secureStoreMemory.values.delete(key);
  },
};
