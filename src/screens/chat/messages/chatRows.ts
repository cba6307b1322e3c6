import type { DayGroup, MessageRecord } from '@/core/contract/records';

export type ChatRow =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'message'; key: string; message: MessageRecord };

/**
 * The rows of the list, oldest first, so that the newest message is at the bottom: each day's
 * label, then its messages. The groups and their messages come newest first.
 */
export function chatRows(groups: readonly DayGroup[]): ChatRow[] {
  const rows: ChatRow[] = [];
  for (let g = groups.length - 1; g >= 0; g--) {
    const { group, data } = groups[g];
    rows.push({ kind: 'day', key: `day:${group}`, label: group });
    for (let i = data.length - 1; i >= 0; i--) {
      const message = data[i];
      // Ids are told apart by type too: the number 1 and the text "1" are two messages.
      rows.push({ kind: 'message', key: `${typeof message.id}:${String(message.id)}`, message });
    }
  }
  return rows;
}

/** Rows of one kind and shape share recycled cells. */
export function rowType(row: ChatRow): string {
  if (row.kind === 'day') return 'day';
  const { type, sent_by_auth_user } = row.message;
  return `${type}:${sent_by_auth_user === true ? 'own' : 'theirs'}`;
}
