import { baseErrorHandler } from '@/core/baseErrorHandler';
import { showNotice } from '@/notice';
import { failureMessage, requestReply } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import type { ServerCard, UserRecord } from '@/core/contract/records';
import { parseCardList } from '@/core/contract/replies';
import { userStore } from '@/core/stores';
import { deletePaymentMethod, savePaymentMethod } from './paymentMethods';
import { deleteSearchKeywords } from './searchKeywords';

const expiryOf = (card: ServerCard) => `${card.expiry_month}/${card.expiry_year}`;

/** Saves the cards of a freshly received user record on the device and reloads the card list. */
export async function saveAuthData(user: UserRecord): Promise<void> {
  setupLocalStateData().catch(baseErrorHandler);
  const cards = Array.isArray(user?.payment_methods) ? user.payment_methods : [];
  for (const card of cards) {
    try {
      await savePaymentMethod(
        card.id,
        card.brand as string,
        card.last_4_digits as string,
        expiryOf(card),
      );
    } catch {
      showNotice('Saving payment methods failed', 'long');
    }
  }
}

/** The server's cards with their expiry text added; undefined (after a notice) on failure. */
export async function fetchPaymentMethods(): Promise<ServerCard[] | undefined> {
  try {
    const list = await requestReply(parseCardList, 'GET', endpoints.paymentMethods());
    return list.map((card) => ({ ...card, exp_date: expiryOf(card) }));
  } catch (failure) {
    showNotice(failureMessage(failure), 'long');
    return undefined;
  }
}

/** Loads the user's cards into the user store. A reply for a user who has since left is dropped. */
export async function setupLocalStateData(): Promise<void> {
  try {
    const token = userStore.token;
    const list = await fetchPaymentMethods();
    if (userStore.token !== token) return;
    userStore.assign({ paymentMethods: list ?? [] });
  } catch (failure) {
    baseErrorHandler(failure);
  }
}

/** Forgets the cards and searches kept on the device (at sign-out). */
export async function removeAuthData(): Promise<void> {
  const removals = Promise.allSettled([deletePaymentMethod(), deleteSearchKeywords()]);
  userStore.assign({ paymentMethods: [] });
  const results = await removals;
  if (results.some((result) => result.status === 'rejected')) {
    showNotice('An error occured while processing request', 'long');
  }
}
