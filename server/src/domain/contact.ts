/**
 * Checks contact details and brings them to one stored form, so that equal addresses or numbers
 * compare as equal strings. Input that does not fit gives null.
 */
const EMAIL_RE = /^[^\s@<>()[\]\\,;:"]+@[^\s@<>()[\]\\,;:"]+\.[^\s@<>()[\]\\,;:"]{2,}$/;

export function normalizeEmail(value: string): string | null {
  const v = value.trim().toLowerCase();
  return v.length <= 254 && EMAIL_RE.test(v) ? v : null;
}

/**
 * Phone numbers are kept in international form ("+2348012345678"), so "08012345678",
 * "8012345678", "2348012345678" and "+234 801 234 5678" name the same account.
 */
export function normalizePhone(value: string, countryCode = '+234'): string | null {
  const raw = value.trim();
  if (!/^\+?[\d\s().-]{6,24}$/.test(raw)) return null;
  const digits = raw.replace(/\D/g, '');
  const cc = countryCode.replace(/\D/g, '');
  let national: string;
  if (raw.startsWith('+')) {
    if (digits.length < 8 || digits.length > 15) return null;
    return `+${digits}`;
  } else if (digits.startsWith(cc) && digits.length > cc.length + 7) {
    // The length test keeps a short local number that merely begins with the same digits: with a
    // three-digit code, 13 digits lose the prefix but 10 do not.
    national = digits.slice(cc.length);
  } else {
    national = digits.replace(/^0+/, '');
  }
  if (national.length < 7 || national.length > 12) return null;
  return `+${cc}${national}`;
}

export function looksLikeEmail(value: string): boolean {
  return value.includes('@');
}
