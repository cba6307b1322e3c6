import type { SecureStoreDriver } from './secureStoreTypes';

// Browsers have no secure enclave: the web build keeps these records in localStorage. This is a
// development convenience for trying the app in a browser, not a secure store.
const PREFIX = 'tavrin.secure.';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStoreDriver: SecureStoreDriver = {
  async getItem(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    storage()?.removeItem(PREFIX + key);
  },
};
