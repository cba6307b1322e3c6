export function luhnValid(digits: string): boolean {
  let sum = 0;
  let double = false;
  for (let i = digits.length - 1; i >= 0; i--) {
    let d = digits.charCodeAt(i) - 48;
    if (double) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
    double = !double;
  }
  return sum % 10 === 0;
}

export function cardBrand(digits: string): string {
  if (/^4/.test(digits)) return 'visa';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(digits)) return 'mastercard';
  if (/^(506[01]|507[89]|6500)/.test(digits)) return 'verve';
  if (/^3[47]/.test(digits)) return 'american express';
  return 'card';
}

// Visa cards are approved with the PIN alone; the others also need a one-time password.
export function needsOtp(brand: string): boolean {
  return brand !== 'visa';
}
