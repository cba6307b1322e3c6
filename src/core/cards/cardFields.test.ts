/*
 * Checks the card form's formatters, which take the whole text of a field and return what to show,
 * and the reader that splits an expiry for sending. Brands, grouping and code lengths come from
 * the card library's data.
 */
import { cardBrand, formatCardNumber, formatCvc, formatExpiry, parseExpiry } from './cardFields';

describe('card fields', () => {
  // The overlong Visa number has 20 digits and is cut to 19. Visa's gaps fall after 4, 8 and 12
  // digits, so the last group runs on as "4081999".
  it.each([
    ['a Visa number, grouped in fours', '4084084084084081', '4084 0840 8408 4081', 'visa'],
    [
      'a Mastercard number typed with spaces',
      '5399 8312 3456 7890',
      '5399 8312 3456 7890',
      'mastercard',
    ],
    [
      'an American Express number, grouped 4-6-5',
      '371449635398431',
      '3714 496353 98431',
      'american-express',
    ],
    [
      'a Visa number past the longest the brand has',
      '40840840840840819999',
      '4084 0840 8408 4081999',
      'visa',
    ],
    ['letters and signs among the digits', '4084-08a4', '4084 084', 'visa'],
    ['a number no brand starts with', '9999', '9999', null],
    ['nothing yet', '', '', null],
  ])('number: %s', (_what, typed, shown, brand) => {
    expect(formatCardNumber(typed)).toBe(shown);
    expect(cardBrand(typed)).toBe(brand);
  });

  // "4" gains a zero because neither 40 nor 41 can be a month, while "1" may still become 10 to 12
  // and stays. "123" has a full month, so the 3 starts the year.
  it.each([
    ['a first month digit', '1', '1'],
    ['a digit that can only be a month on its own', '4', '04'],
    ['a month with the separator typed', '1/', '01/'],
    ['two digits of a month', '12', '12'],
    ['the separator typed after the month', '12/', '12/'],
    ['the separator removed again', '12', '12'],
    ['a second digit that makes no month', '13', '1'],
    ['month 00', '00', '0'],
    ['the year beginning', '123', '12/3'],
    ['a two-digit year', '12/30', '12/30'],
    ['a four-digit year', '12/2030', '12/2030'],
    ['more digits than a date has', '12/20301', '12/2030'],
    ['letters', 'ab', ''],
  ])('expiry: %s', (_what, typed, shown) => {
    expect(formatExpiry(typed)).toBe(shown);
    // Seven characters is the longest form, "MM/YYYY", and equals `EXPIRY_MAX_LENGTH`.
    expect(formatExpiry(typed).length).toBeLessThanOrEqual(7);
  });

  it('keeps as many code digits as the brand has', () => {
    // Without a card number the brand is unknown and the limit is four digits.
    expect(formatCvc('12a345')).toBe('1234');
    expect(formatCvc('12345', '4084 0840 8408 4081')).toBe('123');
    expect(formatCvc('12345', '3714 496353 98431')).toBe('1234');
  });

  it('reads the month and year of an expiry, also one the server will refuse', () => {
    expect(parseExpiry('12/30')).toEqual({ month: '12', year: '30' });
    expect(parseExpiry('01/2031')).toEqual({ month: '01', year: '2031' });
    // Expired or unfinished: what was typed goes to the server, which says what is wrong.
    expect(parseExpiry('01/20')).toEqual({ month: '01', year: '20' });
    // Nothing follows the separator, so the year is empty text and not undefined.
    expect(parseExpiry('04/')).toEqual({ month: '04', year: '' });
    expect(parseExpiry('')).toEqual({ month: '', year: '' });
  });
});
