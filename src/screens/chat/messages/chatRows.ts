import type { DayGroup, MessageRecord } from '@/core/contract/records';

export interface ChatRow {
  key: string;
  message: MessageRecord;
  /** The day's label, above the oldest message of each day. */
  dayLabel?: string;
}

/**
 * The rows of the list, oldest first, so that the newest message is at the bottom. A day's label
 * belongs to the row of its oldest message rather than to a row of its own: every row is then a
 * message, and when an older page goes in above, the row the user was reading stays where it was.
 * The groups and their messages come newest first.
 */
export function chatRows(groups: readonly DayGroup[]): ChatRow[] {
  const rows: ChatRow[] = [];
  for (let g = groups.length - 1; g >= 0; g--) {
    const { group, data } = groups[g];
    for (let i = data.length - 1; i >= 0; i--) {
      const message = data[i];
      // Ids are told apart by type too: the number 1 and the text "1" are two messages.
      const row: ChatRow = { key: `${typeof message.id}:${String(message.id)}`, message };
      if (i === data.length - 1) row.dayLabel = group;
      rows.push(row);
    }
  }
  return rows;
}

/** Rows of one kind and shape share recycled cells. */
export function rowType(row: ChatRow): string {
  const { type, sent_by_auth_user } = row.message;
  return `${type}:${sent_by_auth_user === true ? 'own' : 'theirs'}${row.dayLabel ? ':day' : ''}`;
}
