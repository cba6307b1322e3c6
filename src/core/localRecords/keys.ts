export const PAYMENT_METHODS_KEY = 'payment_methods';
export const SEARCH_KEY = 'Search';

/** A stored list, or null when absent. Throws on text that is not a JSON list. */
export function parseList<T>(text: string | null): T[] | null {
  if (text === null) return null;
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('The stored record is not a list');
  return parsed as T[];
}
