/**
 * The amount of a price as the user typed it, or null when it is not a positive whole number
 * of naira (a sign, a decimal point, a comma or letters are refused rather than guessed at).
 */
export function readPriceAmount(typed: string): string | null {
  const amount = typed.trim();
  return /^\d+$/.test(amount) && /[1-9]/.test(amount) ? amount : null;
}

export const PRICE_AMOUNT_HINT = 'Enter a whole amount in naira, such as 5000';
