/*
 * Checks that readPriceAmount trims outer spaces but otherwise returns the digits as typed,
 * leading zero included, or gives null.
 */
import { readPriceAmount } from './priceAmount';

describe('readPriceAmount', () => {
  it.each([
    ['5000', '5000'],
    [' 5000 ', '5000'],
    ['0500', '0500'],
    ['0', null],
    ['000', null],
    ['-5', null],
    ['50.5', null],
    ['5,000', null],
    ['1e3', null],
    ['five', null],
    ['', null],
  ])('%p reads as %p', (typed, amount) => {
    expect(readPriceAmount(typed)).toBe(amount);
  });
});
