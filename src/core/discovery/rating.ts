// How ratings are written: one decimal with an exact half rounded up (search rows, the request
// sheet), or cut after the first decimal (favourites and a pro's details).

function numericRating(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * The rating with one decimal, an exact half rounded up: 4 → "4.0", 2.25 → "2.3", 4.56 → "4.6".
 * Rounding goes by the decimal digits as written, so 1.15 gives "1.2" although the float
 * 1.15 lies just below it. Null when there is no numeric rating.
 */
export function formatRating(value: unknown): string | null {
  const rating = numericRating(value);
  if (rating === null) return null;
  // Twelve significant digits undo the float error of the multiplication (11.499999… → 11.5).
  const tenths = Math.round(Number((rating * 10).toPrecision(12)));
  return (tenths / 10).toFixed(1);
}

const SHORTENED = /^-?\d+(\.\d?)?/;

/**
 * The rating as text cut after its first decimal, never rounded: 4.56 → "4.5", 4 → "4",
 * "3.0" stays "3.0". Null when the text does not start with a number.
 */
export function shortenRating(value: unknown): string | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  return SHORTENED.exec(String(value))?.[0] ?? null;
}

/** What a pro without a usable rating shows in its place. */
export const NO_RATING = '–';
