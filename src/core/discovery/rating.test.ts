/*
 * Feeds both rating formatters numbers, text and values that are no rating, and compares the exact
 * string or null that comes back. The two part on whole numbers: 4 becomes "4.0" when rounded but
 * stays "4" when cut.
 */
import { formatRating, shortenRating } from './rating';

describe('ratings as written', () => {
  it.each<[unknown, string | null]>([
    [4, '4.0'],
    [3, '3.0'],
    [4.56, '4.6'],
    [2.25, '2.3'],
    [4.44, '4.4'],
    // 1.15 and 0.35 lie just below their halves as floats; the written digits decide.
    [1.15, '1.2'],
    [0.35, '0.4'],
    [4.95, '5.0'],
    [0, '0.0'],
    ['3.75', '3.8'],
    [' 4 ', '4.0'],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Infinity, null],
    [{}, null],
  ])('one decimal, a half rounded up: %p → %p', (value, written) => {
    expect(formatRating(value)).toBe(written);
  });

  // Only the start of a text has to be a number here, so "4.25 stars" gives "4.2". The cut goes
  // towards zero: -1.27 gives "-1.2".
  it.each<[unknown, string | null]>([
    [4.56, '4.5'],
    [4.99, '4.9'],
    [4, '4'],
    ['3.0', '3.0'],
    ['4.25 stars', '4.2'],
    [-1.27, '-1.2'],
    ['', null],
    ['n/a', null],
    [null, null],
    [Number.NaN, null],
  ])('cut after one decimal, never rounded: %p → %p', (value, written) => {
    expect(shortenRating(value)).toBe(written);
  });
});
