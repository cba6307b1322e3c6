import dayjs from 'dayjs';

// The server writes dates as "YYYY-MM-DDTHH:mm:ss.sssZ" (or with a "+HH:MM" offset, or without
// a zone as "YYYY-MM-DD HH:mm:ss", which counts as local time). Those forms are read here by
// hand, since dayjs costs far more per message than the grouping itself; anything else, and any
// field out of range, goes to dayjs, so the result is always the one dayjs would give.

const DAY = 86_400_000;
const ZERO = 48;

/** Value of the two digits at `at`, or -1 when one of them is not a digit. */
function twoDigits(text: string, at: number): number {
  const tens = text.charCodeAt(at) - ZERO;
  const ones = text.charCodeAt(at + 1) - ZERO;
  return tens >>> 0 > 9 || ones >>> 0 > 9 ? -1 : tens * 10 + ones;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Days from 1970-01-01 to that date of the proleptic Gregorian calendar. */
function daysFromEpoch(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100);
  return era * 146_097 + dayOfEra + dayOfYear - 719_468;
}

/**
 * Milliseconds of a date text in one of the server's forms, or undefined when the text is in
 * another form (the caller then asks dayjs).
 */
export function parseServerDate(text: string): number | undefined {
  const length = text.length;
  if (length < 19 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const separator = text.charCodeAt(10);
  if (separator !== 84 && separator !== 32) return undefined; // "T" or " "
  if (text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) return undefined;
  const century = twoDigits(text, 0);
  const decade = twoDigits(text, 2);
  const year = century * 100 + decade;
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  if (
    century < 10 ||
    decade < 0 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month)
  ) {
    return undefined;
  }
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) {
    return undefined;
  }
  let at = 19;
  let millis = 0;
  if (text.charCodeAt(at) === 46) {
    const last = text.charCodeAt(at + 3) - ZERO;
    millis = twoDigits(text, at + 1) * 10 + last;
    if (millis < 0 || last >>> 0 > 9) return undefined;
    at += 4;
  }
  if (at === length) {
    // No zone: local time, as dayjs reads it.
    return new Date(year, month - 1, day, hour, minute, second, millis).getTime();
  }
  let offset = 0;
  if (text.charCodeAt(at) === 90 && at + 1 === length) {
    // "Z"
  } else if (at + 6 === length && text.charCodeAt(at + 3) === 58) {
    const sign = text.charCodeAt(at);
    const hours = twoDigits(text, at + 1);
    const minutes = twoDigits(text, at + 4);
    if ((sign !== 43 && sign !== 45) || hours < 0 || hours > 23 || minutes < 0 || minutes > 59) {
      return undefined;
    }
    offset = (hours * 60 + minutes) * 60_000 * (sign === 43 ? 1 : -1);
  } else {
    return undefined;
  }
  const time = ((hour * 60 + minute) * 60 + second) * 1000 + millis;
  return daysFromEpoch(year, month, day) * DAY + time - offset;
}

/** Milliseconds of a message's date; NaN when it has none or it cannot be read. */
export function messageTime(date: unknown): number {
  if (date === undefined || date === null || date === '') return NaN;
  if (typeof date === 'number') return Number.isFinite(date) ? date : NaN;
  if (typeof date === 'string') {
    const time = parseServerDate(date);
    if (time !== undefined) return time;
    return dayjs(date).valueOf();
  }
  if (date instanceof Date) return date.getTime();
  if (typeof date === 'object') return dayjs(date as Date).valueOf();
  return NaN;
}
