import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** A service date as "MMM DD, YYYY" in the device's time zone; empty for a date dayjs cannot read. */
export function formatServiceDate(date: string | number | null | undefined): string {
  if (date === null || date === undefined || date === '') return '';
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.format('MMM DD, YYYY') : '';
}

/** How long ago a time was, in English words ("5 minutes ago"); empty for an unreadable time. */
export function formatTimeAgo(
  time: string | number | null | undefined,
  now: number = Date.now(),
): string {
  if (time === null || time === undefined || time === '') return '';
  const parsed = dayjs(time);
  return parsed.isValid() ? parsed.from(now) : '';
}
