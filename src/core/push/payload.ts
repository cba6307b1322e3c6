import { isRecord } from '@/core/isRecord';
import type { PushData } from '@/platform/notifications';

export type Fields = Record<string, unknown>;

export { isRecord };

/** A text field of an untrusted payload: texts as they are, finite numbers as text, else none. */
export function textField(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

// Keys that would reach an object's prototype when copied.
const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

/** Copies the plain values of a payload's data; nested records and other values are dropped. */
export function plainData(source: Fields): PushData {
  const data: PushData = {};
  for (const [key, value] of Object.entries(source)) {
    if (unsafeKeys.has(key)) continue;
    const kind = typeof value;
    if (kind === 'string' || kind === 'boolean' || (kind === 'number' && Number.isFinite(value))) {
      data[key] = value;
    }
  }
  return data;
}
