import { randomUUID } from 'expo-crypto';

let fallbackCount = 0;

function platformUuid(): string | null {
  try {
    const uuid: unknown = randomUUID();
    if (typeof uuid === 'string' && uuid !== '') return uuid;
  } catch {
    // No native module here (a test run): the global one below may serve.
  }
  const web = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  return typeof web?.randomUUID === 'function' ? web.randomUUID() : null;
}

/**
 * A new id for a message the app makes itself. The server keeps it as the message's id and
 * answers a repeated one once, so it must never clash: a random UUID, where the platform has
 * one, else the time, a counter and random digits.
 */
export function newLocalId(): string {
  const uuid = platformUuid();
  if (uuid) return uuid;
  fallbackCount += 1;
  const random = Math.random().toString(36).slice(2, 10);
  return `local-${Date.now().toString(36)}-${fallbackCount}-${random}`;
}
