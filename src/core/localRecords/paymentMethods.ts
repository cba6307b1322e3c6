import type { CardRecord, Id } from '@/core/contract/records';
import { isRecord } from '@/core/isRecord';
import { secureStore } from '@/platform/secureStore';
import { PAYMENT_METHODS_KEY, parseList } from './keys';

/** The saved cards, or null on a fresh install. Rejects when the stored text is not a list. */
export async function getPaymentMethods(): Promise<CardRecord[] | null> {
  return parseList<CardRecord>(await secureStore.getItem(PAYMENT_METHODS_KEY));
}

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The stored cards to save over: none when the record is absent or cannot be read. */
function cardsToKeep(text: string | null): CardRecord[] {
  let list: unknown[];
  try {
    list = parseList<unknown>(text) ?? [];
  } catch {
    // A record that cannot be read holds nothing worth keeping: the server has the cards.
    return [];
  }
  return list.filter(
    (card): card is CardRecord =>
      isRecord(card) && (typeof card.id === 'number' || typeof card.id === 'string'),
  );
}

/**
 * Saves one card: in place of the stored card with the same id (each sign-in saves the user's
 * cards again), else after the others; copies of an id saved before are dropped. Each save
 * reads the list the previous save stored, even when not awaited.
 */
export async function savePaymentMethod(
  id: Id,
  brand: string,
  last4Digits: string,
  expiry: string,
): Promise<void> {
  const record: CardRecord = { id, brand, last_4_digits: last4Digits, exp_date: expiry };
  await secureStore.update(PAYMENT_METHODS_KEY, (current) => {
    const cards: CardRecord[] = [];
    let placed = false;
    for (const card of cardsToKeep(current)) {
      const seen = cards.some((kept) => sameId(kept.id, card.id));
      if (sameId(card.id, id)) {
        if (!placed) cards.push(record);
        placed = true;
      } else if (!seen) {
        cards.push(card);
      }
    }
    if (!placed) cards.push(record);
    return JSON.stringify(cards);
  });
}

/** Without an id removes the whole record; with one, drops the cards of that id. */
export async function deletePaymentMethod(id?: Id): Promise<void> {
  if (id === undefined) {
    await secureStore.deleteItem(PAYMENT_METHODS_KEY);
    return;
  }
  await secureStore.update(PAYMENT_METHODS_KEY, (current) => {
    const list = parseList<CardRecord>(current);
    if (list === null) return null;
    return JSON.stringify(list.filter((card) => String(card?.id) !== String(id)));
  });
}
