// Which characters of a message draw as emoji: they are set in the system face, whose colour
// glyphs the app's own typeface lacks.

export interface TextRun {
  text: string;
  emoji: boolean;
}

// Tried in this order: a flag (two regional indicators), a keycap, any character beyond the
// basic plane, then the symbols of the basic plane that phones draw as emoji.
const EMOJI = new RegExp(
  [
    '\\uD83C[\\uDDE6-\\uDDFF]\\uD83C[\\uDDE6-\\uDDFF]',
    '[\\u0023-\\u0039]\\uFE0F?\\u20E3',
    '[\\uD800-\\uDBFF][\\uDC00-\\uDFFF]',
    '[\\u00A9\\u00AE\\u203C\\u2049\\u2122\\u2139\\u2190-\\u21FF\\u231A\\u231B\\u2328\\u23CF' +
      '\\u23E9-\\u23F3\\u23F8-\\u23FA\\u24C2\\u25AA\\u25AB\\u25B6\\u25C0\\u25FB-\\u25FE' +
      '\\u2600-\\u26FF\\u2700-\\u27BF\\u2934\\u2935\\u2B05\\u2B06\\u2B07\\u2B1B\\u2B1C\\u2B50' +
      '\\u2B55\\u3030\\u303D\\u3297\\u3299]',
  ].join('|'),
  'g',
);

/** The text as plain runs and emoji, in order; each emoji (a flag, a keycap) is one run. */
export function splitEmoji(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  EMOJI.lastIndex = 0;
  for (let match = EMOJI.exec(text); match !== null; match = EMOJI.exec(text)) {
    if (match.index > last) runs.push({ text: text.slice(last, match.index), emoji: false });
    runs.push({ text: match[0], emoji: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), emoji: false });
  return runs;
}

// Spaces, the emoji presentation selector and the joiner of emoji sequences.
const BETWEEN_EMOJI = /^[\s\uFE0F\u200D]*$/;

/** The text holds emoji and nothing else but spaces and joiners, so it is drawn large. */
export function isEmojiOnly(text: string): boolean {
  const runs = splitEmoji(text);
  return (
    runs.some((run) => run.emoji) && runs.every((run) => run.emoji || BETWEEN_EMOJI.test(run.text))
  );
}
