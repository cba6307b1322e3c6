// What the card form shows while the user types, from the card library's brand data: the
// number grouped as the brand prints it, the brand, the expiry with "/" and the code's digits.
// Whether the card is valid is the server's call; nothing here refuses a submission.
import valid from 'card-validator';

export const EXPIRY_SEPARATOR = '/';
export const EXPIRY_MAX_LENGTH = 7;
export const CVV_MAX_LENGTH = 5;

// Without a known brand: the longest card numbers, grouped in fours, and codes of up to four.
const LONGEST_NUMBER = 19;
const FOUR_BY_FOUR = [4, 8, 12, 16];
const LONGEST_CODE = 4;

const digitsOf = (text: string) => (typeof text === 'string' ? text.replace(/\D/g, '') : '');

function cardOf(text: string) {
  return valid.number(digitsOf(text)).card;
}

/** The number grouped for display, cut at the brand's longest length. */
export function formatCardNumber(text: string): string {
  const card = cardOf(text);
  const digits = digitsOf(text).slice(0, card ? Math.max(...card.lengths) : LONGEST_NUMBER);
  const gaps = card?.gaps ?? FOUR_BY_FOUR;
  let grouped = '';
  for (let index = 0; index < digits.length; index += 1) {
    if (index > 0 && gaps.includes(index)) grouped += ' ';
    grouped += digits[index];
  }
  return grouped;
}

/** The brand as the library names it ("visa", "mastercard", …), or null while unknown. */
export function cardBrand(text: string): string | null {
  return cardOf(text)?.type.toLowerCase() ?? null;
}

/**
 * Month, "/", year. A first digit that cannot begin a two-digit month becomes that month
 * ("4" gives "04"); a second digit that makes no month is dropped. The separator shows once
 * the year begins, or when the user typed it after the month.
 */
export function formatExpiry(text: string, separator = EXPIRY_SEPARATOR): string {
  let digits = digitsOf(text);
  if (digits.length > 0 && !valid.expirationMonth(digits[0]).isPotentiallyValid) return '';
  if (digits.length > 0 && !valid.expirationMonth(`${digits[0]}0`).isPotentiallyValid) {
    if (!valid.expirationMonth(`${digits[0]}1`).isPotentiallyValid) digits = `0${digits}`;
  }
  if (digits.length >= 2 && !valid.expirationMonth(digits.slice(0, 2)).isValid) {
    digits = digits.slice(0, 1);
  }
  const month = digits.slice(0, 2);
  const year = digits.slice(2, 6);
  if (year) return `${month}${separator}${year}`;
  const typedSeparator = typeof text === 'string' && text.includes(separator);
  if (month.length === 1 && typedSeparator) return `0${month}${separator}`;
  return month.length === 2 && typedSeparator ? `${month}${separator}` : month;
}

/** The code's digits, as many as the brand's code has (four at most while it is unknown). */
export function formatCvc(text: string, cardNumber = ''): string {
  const size = cardOf(cardNumber)?.code.size ?? LONGEST_CODE;
  return digitsOf(text).slice(0, size);
}

/** The month and year of a formatted expiry, as typed (a one-digit year stays one digit). */
export function parseExpiry(expiry: string): { month: string; year: string } {
  const parsed = valid.expirationDate(expiry);
  if (parsed.month && parsed.year) return { month: parsed.month, year: parsed.year };
  // An expired or unfinished date: send what was typed, so the server can say what is wrong.
  const [month = '', year = ''] = (typeof expiry === 'string' ? expiry : '').split(
    EXPIRY_SEPARATOR,
  );
  return { month: digitsOf(month), year: digitsOf(year) };
}
