// Card lists come from the local back-end, for a fresh account of this file.
import { dismissNotice, subscribeNotice } from '@/notice';
import { userStore } from '@/core/stores';
import type { Call } from '@test/support';
import { verifiedAccount, type TestAccount } from '@test/support/jest';
import { secureStoreDriver, secureStoreMemory } from '@/platform/testDoubles/secureStoreDriver';
import {
  deletePaymentMethod,
  fetchPaymentMethods,
  getPaymentMethods,
  getSearchKeywords,
  removeAuthData,
  saveAuthData,
  savePaymentMethod,
  saveSearchKeyword,
  setupLocalStateData,
} from '.';

/**
 * One account serves the whole file, so cards that one test posts to the server are still there
 * for the tests after it.
 */
let account: TestAccount;
let call: Call;

beforeAll(async () => {
  account = await verifiedAccount();
  call = account.api.call;
});
/**
 * Reads the raw text in the store double without going through the functions under test. Undefined
 * means the key has no entry.
 */
const stored = (key: string) => {
  const text = secureStoreMemory.values.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

let notices: string[];
let stopListening: () => void;

// The token is put back before each test because some tests swap it for a wrong one or for null.
beforeEach(() => {
  secureStoreMemory.reset();
  userStore.assign({ token: account.token, paymentMethods: [] });
  notices = [];
  // The guard skips calls that carry no notice, so the list holds only the texts shown.
  stopListening = subscribeNotice((notice) => notice && notices.push(notice.text));
});

afterEach(() => {
  stopListening();
  dismissNotice();
});

/**
 * One card has its expiry as text and the other as numbers. Both go through the same template:
 * '01' and '2030' give 01/2030, 12 and 2031 give 12/2031.
 */
const serverCards = [
  { id: 1, brand: 'visa', last_4_digits: '1111', expiry_month: '01', expiry_year: '2030' },
  { id: 2, brand: 'mastercard', last_4_digits: '4444', expiry_month: 12, expiry_year: 2031 },
];

describe('cards on the device', () => {
  it('applies unawaited saves one at a time, in the order issued', async () => {
    expect(await getPaymentMethods()).toBeNull();
    // The first write is the slowest: a save that read before it landed would lose it.
    secureStoreMemory.writeDelays = [30, 10, 0];
    const saves = [
      savePaymentMethod(1, 'visa', '1111', '01/2030'),
      savePaymentMethod(2, 'verve', '2222', '02/2031'),
      savePaymentMethod(3, 'visa', '3333', '03/2032'),
    ];
    // Each id is new, so each save appends to the list it reads. The result is [1, 2, 3] only if
    // every update sees what the one before it stored.
    await Promise.all(saves);
    expect((await getPaymentMethods())?.map((card) => card.id)).toEqual([1, 2, 3]);
    expect(stored('payment_methods')[1]).toEqual({
      id: 2,
      brand: 'verve',
      last_4_digits: '2222',
      exp_date: '02/2031',
    });
  });

  it('deletes one card by id, or the whole record', async () => {
    await savePaymentMethod(1, 'visa', '1111', '01/2030');
    // Saved with a text id and deleted with a number: ids are compared as strings, so 2 matches
    // '2'.
    await savePaymentMethod('2', 'visa', '2222', '01/2030');
    await deletePaymentMethod(2);
    expect((await getPaymentMethods())?.map((card) => card.id)).toEqual([1]);
    // Without an id the key itself is deleted, so the next read gives null and not an empty list.
    await deletePaymentMethod();
    expect(await getPaymentMethods()).toBeNull();
  });

  // Reading and saving treat a bad record differently. getPaymentMethods lets the error of
  // parseList through, a SyntaxError for the first text and a TypeError for the second;
  // savePaymentMethod catches it in cardsToKeep and starts from an empty list.
  it.each([
    ['a text that is not JSON', 'not json'],
    ['JSON that is not a list', '{"id":1}'],
  ])('fails to read %s, and the next save replaces it', async (_case, text) => {
    secureStoreMemory.values.set('payment_methods', text);
    await expect(getPaymentMethods()).rejects.toThrow();
    // A failed read leaves the stored text as it was; the save below is what overwrites it.
    expect(secureStoreMemory.values.get('payment_methods')).toBe(text);
    await savePaymentMethod(1, 'visa', '1111', '01/2030');
    expect(stored('payment_methods')).toEqual([
      { id: 1, brand: 'visa', last_4_digits: '1111', exp_date: '01/2030' },
    ]);
  });

  it('keeps one entry per card id, the one saved last, where the card stood', async () => {
    // A list written before saves were de-duplicated: a copy of the cards per sign-in, and an
    // entry that is no card.
    secureStoreMemory.values.set(
      'payment_methods',
      JSON.stringify([
        { id: 1, brand: 'visa', last_4_digits: '1111', exp_date: '01/2030' },
        { id: 2, brand: 'verve', last_4_digits: '2222', exp_date: '02/2031' },
        null,
        { id: 1, brand: 'visa', last_4_digits: '1111', exp_date: '01/2030' },
        { id: '2', brand: 'verve', last_4_digits: '2222', exp_date: '02/2031' },
      ]),
    );
    // The new record takes the place of the first card with id 1, and the second copy is skipped.
    // The null entry is filtered out, and '2' is dropped because 2 is already kept. The id is
    // stored in the form given last, here the text '1'.
    await savePaymentMethod('1', 'visa', '1111', '09/2033');
    // No stored card has id 3, so this one goes after the others.
    await savePaymentMethod(3, 'visa', '3333', '03/2032');
    expect(stored('payment_methods')).toEqual([
      { id: '1', brand: 'visa', last_4_digits: '1111', exp_date: '09/2033' },
      { id: 2, brand: 'verve', last_4_digits: '2222', exp_date: '02/2031' },
      { id: 3, brand: 'visa', last_4_digits: '3333', exp_date: '03/2032' },
    ]);
  });
});

describe('search keywords', () => {
  it('keeps the searches in order, a repeat moved to the newest place, even when not awaited', async () => {
    secureStoreMemory.writeDelays = [20, 0, 0];
    // The list goes from [plumber] to [plumber, tailor]; the third save takes plumber out and adds
    // it at the end. Awaiting the last save is enough because the updates of one key run in the
    // order issued.
    void saveSearchKeyword('plumber');
    void saveSearchKeyword('tailor');
    await saveSearchKeyword('plumber');
    expect(await getSearchKeywords()).toEqual(['tailor', 'plumber']);
    // Still the same record: a JSON list of texts.
    expect(JSON.parse(secureStoreMemory.values.get('Search')!)).toEqual(['tailor', 'plumber']);
  });

  // Every exact match is filtered out before the keyword is pushed: ['a', 'b', 'a'] with 'a'
  // becomes ['b'], then ['b', 'a']. Nothing is trimmed or lower-cased, so 'Plumber' and 'plumber '
  // stay apart.
  it.each([
    ['a new keyword goes last', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a stored one moves last', ['a', 'b', 'c'], 'a', ['b', 'c', 'a']],
    ['the newest searched again stays', ['a', 'b'], 'b', ['a', 'b']],
    ['twice stored (an older list) is kept once', ['a', 'b', 'a'], 'a', ['b', 'a']],
    ['other spellings are other keywords', ['Plumber'], 'plumber ', ['Plumber', 'plumber ']],
  ])('%s', async (_case, stored, keyword, expected) => {
    secureStoreMemory.values.set('Search', JSON.stringify(stored));
    await saveSearchKeyword(keyword);
    expect(await getSearchKeywords()).toEqual(expected);
  });

  it('keeps the 20 most recent searches', async () => {
    const stored = Array.from({ length: 20 }, (_, n) => `k${n}`);
    secureStoreMemory.values.set('Search', JSON.stringify(stored));
    // k5 is already stored, so it only moves and the length stays 20. Adding 'new' makes 21, and
    // the cut to the last 20 drops k0, which leaves k1 and k2 in front.
    await saveSearchKeyword('k5');
    await saveSearchKeyword('new');
    const kept = await getSearchKeywords();
    expect(kept).toHaveLength(20);
    expect(kept?.slice(0, 2)).toEqual(['k1', 'k2']);
    expect(kept?.slice(-2)).toEqual(['k5', 'new']);
  });

  // Unlike the card list, a keyword record that cannot be parsed gives null instead of an error,
  // because readKeywords catches it.
  it('reads an unreadable record as none and starts a new list over it', async () => {
    secureStoreMemory.values.set('Search', '{broken');
    expect(await getSearchKeywords()).toBeNull();
    await saveSearchKeyword('barber');
    expect(await getSearchKeywords()).toEqual(['barber']);
  });
});

describe('sign-in data', () => {
  it('saves the cards of a user record in order, with the expiry built from month and year', async () => {
    // saveAuthData also starts a card reload that it does not await. That reload writes to
    // userStore only, so the record checked here comes from the cards of the user record alone.
    await saveAuthData({ id: 9, payment_methods: serverCards });
    expect(stored('payment_methods')).toEqual([
      { id: 1, brand: 'visa', last_4_digits: '1111', exp_date: '01/2030' },
      { id: 2, brand: 'mastercard', last_4_digits: '4444', exp_date: '12/2031' },
    ]);
  });

  it('saves the cards once however often the user signs in', async () => {
    await saveAuthData({ id: 9, payment_methods: serverCards });
    // The second sign-in finds both ids stored and replaces each card in place, so the order holds
    // too.
    await saveAuthData({ id: 9, payment_methods: serverCards });
    expect(stored('payment_methods').map((card: { id: number }) => card.id)).toEqual([1, 2]);
  });

  it('shows one notice per card that could not be saved and saves nothing for a user without cards', async () => {
    // One failing write for each card. Every save has its own try, so the first failure does not
    // keep the second card from being attempted, and each failure shows its own notice.
    secureStoreMemory.failingWrites = 2;
    await saveAuthData({ id: 9, payment_methods: serverCards });
    expect(notices).toEqual(['Saving payment methods failed', 'Saving payment methods failed']);

    secureStoreMemory.reset();
    // A user record without payment_methods counts as an empty list, so no write is made and the
    // key stays absent.
    await saveAuthData({ id: 9 });
    expect(stored('payment_methods')).toBeUndefined();
  });

  it('loads the server cards into the store with their expiry text', async () => {
    // Visa cards are saved once their PIN is given.
    for (const [number, month, year] of [
      ['4111111111111111', 1, 2030],
      ['4012888888881881', 12, 2031],
    ]) {
      const card = { card_number: number, cvv: '123', expiry_month: month, expiry_year: year };
      // Each card is posted without its PIN and then with it. The length of 2 expected after four
      // posts shows that such a pair adds one card.
      await call('POST', '/payment_method', { ...card, type: 'card' });
      await call('POST', '/payment_method', { ...card, type: 'card', pin: '1234' });
    }
    // The server's own reply is the reference for the expected list, so the check does not depend
    // on how the server formats months and years.
    const { data: cards } = await call('GET', '/payment_method');
    expect(cards).toHaveLength(2);

    await setupLocalStateData();
    expect(userStore.paymentMethods).toEqual(
      cards.map((card: { expiry_month: unknown; expiry_year: unknown }) => ({
        ...card,
        exp_date: `${card.expiry_month}/${card.expiry_year}`,
      })),
    );
    expect(userStore.paymentMethods.map((card) => card.last_4_digits)).toEqual(['1111', '1881']);
  });

  it('empties the store list and shows the message when the cards cannot be fetched', async () => {
    // The card put in the store beforehand tells an emptied list from an untouched one.
    // fetchPaymentMethods turns the failure into a notice and undefined, which setupLocalStateData
    // stores as [].
    userStore.assign({ token: 'not-a-token', paymentMethods: [{ id: 5 }] });
    await setupLocalStateData();
    expect(userStore.paymentMethods).toEqual([]);
    expect(notices).toEqual(['Unauthenticated.']);
    // Called directly, the fetch still resolves instead of rejecting, and its failure adds the
    // second notice.
    await expect(fetchPaymentMethods()).resolves.toBeUndefined();
    expect(notices).toHaveLength(2);
  });

  it('drops a card list that arrives after the user signed out', async () => {
    // The account holds the cards of the test above.
    expect((await call('GET', '/payment_method')).data).not.toHaveLength(0);
    // The call runs up to its first await at once, so it has noted the account's token before the
    // store is cleared. When the reply comes the token is null, the two differ, and the cards are
    // not assigned.
    const loading = setupLocalStateData();
    // The reply cannot arrive before this line: it waits for the next turn at the earliest.
    userStore.assign({ token: null, paymentMethods: [] });
    await loading;
    expect(userStore.paymentMethods).toEqual([]);
  });

  it('removes both records at sign-out and empties the store list at once', async () => {
    await savePaymentMethod(1, 'visa', '1111', '01/2030');
    await saveSearchKeyword('plumber');
    userStore.assign({ paymentMethods: [{ id: 1 }] });

    // Deliberately not awaited yet: both deletions are started and the store list is emptied
    // before the function first waits, so the list is already empty when the call returns.
    const removing = removeAuthData();
    expect(userStore.paymentMethods).toEqual([]);
    await removing;
    expect(secureStoreMemory.values.size).toBe(0);
    expect(notices).toEqual([]);
  });

  it('tells the user once when a removal fails, and still removes the other record', async () => {
    await saveSearchKeyword('plumber');
    await savePaymentMethod(1, 'visa', '1111', '01/2030');
    const deleteItem = jest.spyOn(secureStoreDriver, 'deleteItem');
    // Only one of the two deletions rejects. Promise.allSettled lets the other finish, so one
    // record is left, and a single check over both results gives a single notice.
    deleteItem.mockRejectedValueOnce(new Error('keychain locked'));
    try {
      await removeAuthData();
    } finally {
      // Restored even if removeAuthData throws, because the driver double is shared by the whole
      // file.
      deleteItem.mockRestore();
    }
    expect(notices).toEqual(['An error occured while processing request']);
    expect(secureStoreMemory.values.size).toBe(1);
  });
});
