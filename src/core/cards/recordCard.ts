import type { CardRecord } from '@/core/contract/records';
import { baseErrorHandler } from '@/core/baseErrorHandler';
import { savePaymentMethod } from '@/core/localRecords';
import { userStore } from '@/core/stores';

/**
 * Keeps the masked card on the device and in the user store. The device write is not waited
 * for, and its failure is not the user's concern here.
 */
export function recordAddedCard(card: CardRecord): void {
  savePaymentMethod(card.id, card.brand, card.last_4_digits, card.exp_date).catch(baseErrorHandler);
  userStore.addPaymentMethod({
    id: card.id,
    card_type: card.brand,
    last_4_digits: card.last_4_digits,
    exp_date: card.exp_date,
  });
}
