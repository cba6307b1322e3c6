import dayjs from 'dayjs';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A new request's deadline: a day after the sheet was opened. */
export function defaultDeadline(openedAt: Date): Date {
  return new Date(openedAt.getTime() + DAY_MS);
}

/** The earliest day the picker offers: the start of the day the sheet was opened, local time. */
export function earliestDeadlineDay(openedAt: Date): Date {
  return new Date(openedAt.getFullYear(), openedAt.getMonth(), openedAt.getDate());
}

/**
 * The picked day at the deadline's time of day. A day before the earliest one (a web date
 * field accepts typed dates below its minimum) keeps the deadline as it was.
 */
export function withPickedDay(deadline: Date, picked: Date, earliest: Date): Date {
  const next = new Date(
    picked.getFullYear(),
    picked.getMonth(),
    picked.getDate(),
    deadline.getHours(),
    deadline.getMinutes(),
    deadline.getSeconds(),
    deadline.getMilliseconds(),
  );
  if (Number.isNaN(next.getTime()) || next < earliest) return deadline;
  return next;
}

/** Whole seconds since 1970-01-01 00:00 UTC, whatever the time zone. */
export function toUnixSeconds(date: Date): number {
  return Math.floor(date.getTime() / 1000);
}

/** "07 March, 2026", in the device's time zone. */
export function formatDeadline(date: Date): string {
  return dayjs(date).format('DD MMMM, YYYY');
}
