import type { CardRecord, Id } from '@/core/contract/records';
import { secureStore } from '@/platform/secureStore';
import { PAYMENT_METHODS_KEY, parseList } from './keys';

/** The saved cards, or null on a fresh install. Rejects when the stored text is not a list. */
export async function getPaymentMethods(): Promise<CardRecord[] | null> {
  return parseList<CardRecord>(await secureStore.getItem(PAYMENT_METHODS_KEY));
}

/** Appends one card. Each save reads the list the previous save stored, even when not awaited. */
export async function savePaymentMethod(
  id: Id,
  brand: string,
  last4Digits: string,
  expiry: string,
): Promise<void> {
  const record: CardRecord = { id, brand, last_4_digits: last4Digits, exp_date: expiry };
  await secureStore.update(PAYMENT_METHODS_KEY, (current) =>
    JSON.stringify([...(parseList<CardRecord>(current) ?? []), record]),
  );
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
