/*
 * Backs the secure store with expo-secure-store, passing one shared options object to reads,
 * writes and deletes so that all three use the same keychain accessibility.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStoreDriver } from './secureStoreTypes';

// Readable only while the device is unlocked.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED,
};

export const secureStoreDriver: SecureStoreDriver = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  setItem: (key, value) => SecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
};
