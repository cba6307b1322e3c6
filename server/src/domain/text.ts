/** "NGN 1,500": amounts are whole naira. */
export function formatAmount(amount: number): string {
  // Rounding comes before grouping, so 1499.5 reads "NGN 1,500".
  return `NGN ${Math.round(amount).toLocaleString('en-US')}`;
}

const EMOJI_ONLY =
  /^(?:\p{Extended_Pictographic}|\p{Emoji_Modifier}|\p{Regional_Indicator}|\u200d|\ufe0f|\u20e3|[#*0-9]\ufe0f?\u20e3|\s)+$/u;
/**
 * EMOJI_ONLY also matches plain spaces and lone joiners, so at least one visible symbol is
 * required too.
 */
const HAS_PICTO = /\p{Extended_Pictographic}|\p{Regional_Indicator}|\u20e3/u;

export function isEmojiOnly(text: string): boolean {
  // The limit counts UTF-16 units, not symbols: one emoji often takes two or more.
  return text.length <= 64 && EMOJI_ONLY.test(text) && HAS_PICTO.test(text);
}

/** "Mar 07, 2025" */
export function formatDate(iso: string): string {
  const d = new Date(iso);
  // Month, day and year are all read in UTC, so the server's time zone cannot shift the date.
  const month = d.toLocaleString('en-US', { month: 'short', timeZone: 'UTC' });
  return `${month} ${String(d.getUTCDate()).padStart(2, '0')}, ${d.getUTCFullYear()}`;
}
