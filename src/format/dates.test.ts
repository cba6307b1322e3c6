/*
 * Covers both date formatters, including empty and unreadable input, which must give an empty
 * string.
 */
import { formatServiceDate, formatTimeAgo } from './dates';

describe('formatServiceDate', () => {
  it.each([
    ['2026-03-05T10:00:00', 'Mar 05, 2026'],
    ['2026-12-24 23:59:00', 'Dec 24, 2026'],
    ['not a date', ''],
    ['', ''],
    [null, ''],
  ])('%p reads %p', (date, expected) => {
    expect(formatServiceDate(date)).toBe(expected);
  });
});

describe('formatTimeAgo', () => {
  // A fixed present keeps the results independent of the clock. Neither it nor the inputs name a
  // zone, so both are read as local time.
  const now = new Date('2026-12-24T12:00:00').getTime();
  it.each([
    ['2026-12-24T11:55:00', '5 minutes ago'],
    ['2026-12-24T09:00:00', '3 hours ago'],
    ['2026-12-23T12:00:00', 'a day ago'],
    ['2026-12-24T11:59:50', 'a few seconds ago'],
    ['garbage', ''],
    [undefined, ''],
  ])('%p is %p', (time, expected) => {
    expect(formatTimeAgo(time, now)).toBe(expected);
  });
});
