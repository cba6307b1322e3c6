import type { Id, MessageRecord } from '@/core/contract/records';

export interface MergeOptions {
  /**
   * The ids held when the page was asked for. A message held now that was not held then came in
   * while the request ran, so the page may not hold it yet.
   */
  heldAtRequest: ReadonlySet<Id>;
  /**
   * Keep the older messages held below the page (after a reconnect, where the user may be
   * reading an older page). Without it the page starts the conversation afresh.
   */
  keepOlder: boolean;
}

export interface MergedPage {
  messages: MessageRecord[];
  /** Older messages below the page were kept, so the paging state still holds. */
  keptOlder: boolean;
}

const isUnconfirmed = (message: MessageRecord) =>
  message.sent_by_auth_user === true &&
  (message.status === 'pending' || message.status === 'error');

/**
 * A conversation's first page merged with the messages held (both newest first): the page's
 * records, led by the user's own messages that are not confirmed yet and by messages taken in
 * real time while the page was on its way, when the page does not hold them. A message the
 * page holds that the user sent from here is confirmed, so it keeps its check.
 */
export function mergeFirstPage(
  held: readonly MessageRecord[],
  page: readonly MessageRecord[],
  { heldAtRequest, keepOlder }: MergeOptions,
): MergedPage {
  const inPage = new Set<Id>();
  for (const message of page) inPage.add(message.id);

  const front: MessageRecord[] = [];
  const sentHere = new Set<Id>();
  // Position in `held` of the oldest message that the page holds too.
  let lastShared = -1;
  for (let i = 0; i < held.length; i++) {
    const message = held[i];
    if (inPage.has(message.id)) {
      lastShared = i;
      if (message.status) sentHere.add(message.id);
    } else if (isUnconfirmed(message) || !heldAtRequest.has(message.id)) {
      front.push(message);
    }
  }

  const frontIds = new Set<Id>(front.map((message) => message.id));
  const merged = front.slice();
  for (const message of page) {
    merged.push(
      sentHere.has(message.id) && message.status !== 'sent'
        ? { ...message, status: 'sent' }
        : message,
    );
  }

  // Older messages can only be placed when the page overlaps them; a larger gap starts afresh.
  let keptOlder = false;
  if (keepOlder && lastShared >= 0) {
    for (let i = lastShared + 1; i < held.length; i++) {
      const message = held[i];
      if (inPage.has(message.id) || frontIds.has(message.id)) continue;
      merged.push(message);
      keptOlder = true;
    }
  }
  return { messages: merged, keptOlder };
}
