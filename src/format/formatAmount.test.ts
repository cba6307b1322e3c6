/*
 * Checks grouping, rounding and the zero fallback; 999.5 is rounded to 1000 before the comma goes
 * in.
 */
import { formatAmount } from '.';

describe('formatAmount', () => {
  it.each([
    [1500, 'NGN 1,500'],
    [0, 'NGN 0'],
    [999, 'NGN 999'],
    [1000, 'NGN 1,000'],
    ['250', 'NGN 250'],
    [999.5, 'NGN 1,000'],
    [1234567, 'NGN 1,234,567'],
    ['not a number', 'NGN 0'],
  ])('%p gives %p', (amount, expected) => {
    expect(formatAmount(amount)).toBe(expected);
  });
});
