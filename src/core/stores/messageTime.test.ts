/*
 * Holds the hand-written date reader to the results of dayjs. Texts it accepts must give the same
 * milliseconds; texts it declines must come back undefined and still reach the dayjs result
 * through `messageTime`. The last table covers missing values, numbers and Date objects.
 */
import dayjs from 'dayjs';
import { messageTime, parseServerDate } from './messageTime';

describe('messageTime', () => {
  // The hand reader must give what dayjs gives, or leave the text to it.
  it.each([
    '2026-03-09T10:15:30.123Z',
    '2026-03-09T10:15:30Z',
    '2024-02-29T23:59:59.999Z',
    '1999-12-31T00:00:00.000Z',
    '2026-03-09T10:15:30.123+05:30',
    '2026-03-09T10:15:30-04:00',
    '2026-03-09 10:15:30',
    '2026-03-09T10:15:30.007',
    '2026-03-08 23:59:59',
  ])('reads %s as dayjs does', (text) => {
    // The expected value is computed, not written out, because texts without a zone are local time
    // and would otherwise differ from machine to machine.
    expect(parseServerDate(text)).toBe(dayjs(text).valueOf());
    expect(messageTime(text)).toBe(dayjs(text).valueOf());
  });

  it.each([
    ['a day past the end of the month', '2023-02-29T10:00:00Z'],
    ['hour 24', '2026-03-09T24:00:00Z'],
    ['a fraction of one digit', '2026-03-09T10:15:30.5'],
    ['a lower-case zone letter', '2026-03-09T10:15:30z'],
    ['an offset without colon', '2026-03-09T10:15:30+0530'],
    ['a date without time', '2026-03-09'],
    ['letters in a field', '20x6-03-09T10:15:30Z'],
    ['a year before 1000', '0999-03-09T10:15:30Z'],
  ])('leaves %s to dayjs, with the same result', (_case, text) => {
    expect(parseServerDate(text)).toBeUndefined();
    const expected = dayjs(text).valueOf();
    if (Number.isNaN(expected)) expect(messageTime(text)).toBeNaN();
    else expect(messageTime(text)).toBe(expected);
  });

  it.each([
    ['none', undefined, NaN],
    ['null', null, NaN],
    ['empty text', '', NaN],
    ['a number', 1_700_000_000_000, 1_700_000_000_000],
    ['an infinite number', Infinity, NaN],
    ['a Date', new Date(1_700_000_000_000), 1_700_000_000_000],
    ['an unreadable text', 'not a date', NaN],
  ])('gives %s its time', (_case, value, expected) => {
    // `toBe` compares as `Object.is` does, so an expected NaN matches a NaN result.
    expect(messageTime(value)).toBe(expected);
  });
});
