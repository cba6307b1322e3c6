import { randomUUID } from 'expo-crypto';

/** A fresh identifier for something the app creates before the server knows it. */
export function newUniqueId(): string {
  return randomUUID();
}
