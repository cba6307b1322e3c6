import type { DayGroup, MessageRecord } from '@/core/contract/records';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "dddd, DD MMM" */
const weekLabel = (day: Date) =>
  `${WEEKDAYS[day.getDay()]}, ${twoDigits(day.getDate())} ${MONTHS[day.getMonth()]}`;

/** "DD MMM, YYYY" */
const dateLabel = (day: Date) =>
  `${twoDigits(day.getDate())} ${MONTHS[day.getMonth()]}, ${day.getFullYear()}`;

interface Week {
  /** Start of today and of each of the six days before it, in local time. */
  starts: number[];
  labels: string[];
  tomorrow: number;
}

let lastWeek: Week | null = null;

/** Day boundaries of the week ending today; local dates keep them right across clock changes. */
function weekOf(now: number): Week {
  const date = new Date(now);
  const [year, month, day] = [date.getFullYear(), date.getMonth(), date.getDate()];
  const today = new Date(year, month, day).getTime();
  if (lastWeek && lastWeek.starts[0] === today) return lastWeek;
  const starts: number[] = [];
  const labels: string[] = [];
  for (let k = 0; k < 7; k++) {
    const start = new Date(year, month, day - k);
    starts.push(start.getTime());
    labels.push(k === 0 ? 'Today' : k === 1 ? 'Yesterday' : weekLabel(start));
  }
  lastWeek = { starts, labels, tomorrow: new Date(year, month, day + 1).getTime() };
  return lastWeek;
}

/**
 * Groups messages (newest first) by calendar day in the device's time zone. Labels are worked
 * out once per day met, not per message: a message inside the day of the one before it only
 * costs two comparisons. A message without a readable date (NaN) counts as written now.
 */
export function groupByDay(
  messages: readonly MessageRecord[],
  times: ArrayLike<number>,
  now: number = Date.now(),
): DayGroup[] {
  const { starts, labels, tomorrow } = weekOf(now);
  const weekStart = starts[6];
  const groups: DayGroup[] = [];
  const byLabel = new Map<string, DayGroup>();
  const groupOf = (label: string): DayGroup => {
    let group = byLabel.get(label);
    if (!group) {
      group = { group: label, data: [] };
      byLabel.set(label, group);
      groups.push(group);
    }
    return group;
  };

  let from = 0;
  let until = 0;
  let current: DayGroup | null = null;
  for (let i = 0; i < messages.length; i++) {
    const time = times[i];
    if (current !== null && time >= from && time < until) {
      current.data.push(messages[i]);
      continue;
    }
    if (Number.isNaN(time)) {
      groupOf(labels[0]).data.push(messages[i]);
      continue;
    }
    let label: string;
    if (time >= weekStart && time < tomorrow) {
      let k = 0;
      while (time < starts[k]) k++;
      from = starts[k];
      until = k === 0 ? tomorrow : starts[k - 1];
      label = labels[k];
    } else {
      // Older than a week, or after today when the device clock is behind the server's.
      const date = new Date(time);
      const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
      from = day.getTime();
      until = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
      label = dateLabel(day);
    }
    current = groupOf(label);
    current.data.push(messages[i]);
  }
  return groups;
}
