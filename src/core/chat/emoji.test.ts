/*
 * Pins down how splitEmoji cuts a message and when isEmojiOnly accepts one. Each split case is
 * rendered by the runs helper as one string and compared whole, so boundaries, order and the emoji
 * flag are checked together. Several cases put characters just inside and just outside a range,
 * because the pattern lists its ranges by hand.
 */
import { isEmojiOnly, splitEmoji } from './emoji';

/**
 * Emoji runs are bracketed and runs are parted by bars, so two adjacent emoji give [👍]|[🏽] while a
 * two-part flag gives a single bracket.
 */
const runs = (text: string) =>
  splitEmoji(text)
    .map((run) => (run.emoji ? `[${run.text}]` : run.text))
    .join('|');

describe('splitEmoji', () => {
  it.each([
    ['a character beyond the basic plane', 'hi 😀 there', 'hi |[😀]| there'],
    ['two beyond-plane characters in a row, each its own', '👍🏽', '[👍]|[🏽]'],
    ['a flag of two regional indicators, as one', 'go 🇳🇬!', 'go |[🇳🇬]|!'],
    ['three regional indicators: a flag, then one alone', '🇳🇬🇬', '[🇳🇬]|[🇬]'],
    [
      'a keycap with the presentation selector',
      'press 1\uFE0F\u20E3 now',
      'press |[1\uFE0F\u20E3]| now',
    ],
    ['a keycap without it', '#\u20E3', '[#\u20E3]'],
    ['a digit alone is plain', 'room 12', 'room 12'],
    ['the copyright and registered signs', '© ®', '[©]| |[®]'],
    ['the first and last of the arrows block', '\u2190\u21FF', '[\u2190]|[\u21FF]'],
    ['just outside the arrows block', '\u218F\u2200', '\u218F\u2200'],
    ['watch and hourglass', '\u231A\u231B', '[\u231A]|[\u231B]'],
    ['keyboard and eject', '\u2328\u23CF', '[\u2328]|[\u23CF]'],
    [
      'the media controls',
      '\u23E9\u23F3\u23F4\u23F8\u23FA',
      '[\u23E9]|[\u23F3]|\u23F4|[\u23F8]|[\u23FA]',
    ],
    ['circled M and the small squares', '\u24C2\u25AA\u25AB', '[\u24C2]|[\u25AA]|[\u25AB]'],
    ['the play and reverse triangles', '\u25B6\u25C0', '[\u25B6]|[\u25C0]'],
    ['the medium squares', '\u25FA\u25FB\u25FE\u25FF', '\u25FA|[\u25FB]|[\u25FE]|\u25FF'],
    [
      'the symbols and dingbats blocks',
      '\u2600\u26FF\u2700\u27BF\u27C0',
      '[\u2600]|[\u26FF]|[\u2700]|[\u27BF]|\u27C0',
    ],
    ['the curved arrows', '\u2934\u2935\u2936', '[\u2934]|[\u2935]|\u2936'],
    [
      'the arrows and shapes of the 2B block',
      '\u2B05\u2B06\u2B07\u2B08\u2B1B\u2B1C\u2B50\u2B55',
      '[\u2B05]|[\u2B06]|[\u2B07]|\u2B08|[\u2B1B]|[\u2B1C]|[\u2B50]|[\u2B55]',
    ],
    [
      'the wavy dash, part mark and circled ideographs',
      '\u3030\u303D\u3297\u3299\u3298',
      '[\u3030]|[\u303D]|[\u3297]|[\u3299]|\u3298',
    ],
    [
      'double exclamation, interrobang, trade mark and information',
      '\u203C\u2049\u2122\u2139',
      '[\u203C]|[\u2049]|[\u2122]|[\u2139]',
    ],
    ['a lone high surrogate is plain', 'a\uD83Db', 'a\uD83Db'],
    ['plain text', 'Hello there', 'Hello there'],
    ['nothing', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(runs(text)).toBe(expected);
    // Joined without markers, the runs must give back the input exactly: nothing lost, repeated or
    // altered, not even a lone surrogate.
    expect(
      splitEmoji(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });
});

describe('isEmojiOnly', () => {
  // The heart's presentation selector and the family's joiners come out as plain runs, which are
  // accepted beside emoji. Blank and empty text fail because at least one emoji run is required.
  it.each([
    ['😀😀', true],
    ['❤️ 👍', true],
    ['👨‍👩‍👧', true],
    ['ok 👍', false],
    ['   ', false],
    ['', false],
  ])('%p: %p', (text, expected) => {
    expect(isEmojiOnly(text)).toBe(expected);
  });
});
