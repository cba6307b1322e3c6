/*
 * Checks the user store through its public fields and operations, with a fresh store before each
 * test so that nothing carries over. Values of the wrong type are passed in on purpose, and the
 * tests then expect the state to be as it was. The two record lists share one set of tests,
 * because their add and remove operations follow the same rules. The later tests cover pending
 * actions, which are marked complete in a copied list instead of being taken out.
 */
import { autorun } from 'mobx';
import { hasPendingActions } from '@/core/stores';
import { signedOutUser } from '@test/support/jest';
import { DEFAULT_REGION, UserStore } from './userStore';

/** A value of the wrong type, as plain JavaScript or a cast could still pass it. */
const untyped = (value: unknown) => value as never;

describe('userStore', () => {
  let store: UserStore;
  beforeEach(() => {
    store = new UserStore();
  });

  it('starts signed out, online, with a text rating and the default region', () => {
    expect(store).toMatchObject({ ...signedOutUser(), availability: 'online' });
    expect(store.location).toEqual(DEFAULT_REGION);
  });

  it('updateProfile writes data fields only', () => {
    store.updateProfile('avatar', 'https://img/a.png');
    // This key names a real method, so a write that got through would put a string over it on this
    // store and break later calls to getFullName.
    store.updateProfile(untyped('getFullName'), untyped('oops'));
    store.updateProfile(untyped('nonsense'), untyped(1));
    expect(store.avatar).toBe('https://img/a.png');
    expect(typeof store.getFullName).toBe('function');
    expect((store as unknown as Record<string, unknown>).nonsense).toBeUndefined();
  });

  it('assign sets several fields in one update', () => {
    const seen: string[] = [];
    // autorun runs once straight away, which records 'null:'. Setting both fields then adds a
    // single entry; without batching, an in-between 't1:' would show up as well.
    const stop = autorun(() => seen.push(`${store.token}:${store.first_name}`));
    store.assign({ token: 't1', first_name: 'Ada' });
    stop();
    expect(seen).toEqual(['null:', 't1:Ada']);
  });

  it.each([
    ['Ada', 'Obi', 'Ada Obi'],
    ['Ada', '', 'Ada '],
    ['', '', ' '],
  ])('getFullName of %j and %j is %j', (first, last, full) => {
    // The space is part of the result even when a name is empty, so 'Ada' with no last name keeps
    // a trailing space.
    store.assign({ first_name: first, last_name: last });
    expect(store.getFullName()).toBe(full);
  });

  it('updateLocation replaces the region and ignores a position without coordinates', () => {
    const region = { latitude: 6.5, longitude: 3.4, latitudeDelta: 0.01, longitudeDelta: 0.02 };
    store.updateLocation(region);
    expect(store.location).toEqual(region);
    // The first bad value has a latitude that is not a number and no longitude, and the second is
    // no object at all; neither may disturb the region set above.
    store.updateLocation(untyped({ latitude: 'x' }));
    store.updateLocation(untyped(null));
    expect(store.location).toEqual(region);
  });

  it.each([
    ['7', 7],
    [7, 7],
    [' 12 ', 12],
  ])('setPrefferedBankAccount(%j) stores the number %j', (id, expected) => {
    store.setPrefferedBankAccount(id);
    expect(store.bankAccountPreferredID).toBe(expected);
  });

  it.each([['abc'], [''], [null], [undefined], [{}]])(
    'setPrefferedBankAccount(%j) keeps the previous value',
    (id) => {
      // A known value is set first, so that a rejected id can be told apart from one that resets
      // the field to null.
      store.setPrefferedBankAccount(3);
      store.setPrefferedBankAccount(untyped(id));
      expect(store.bankAccountPreferredID).toBe(3);
    },
  );

  describe.each([
    ['paymentMethods', 'addPaymentMethod', 'removePaymentMethod'],
    ['bankAccounts', 'addBankAccount', 'removeBankAccount'],
  ] as const)('%s', (field, add, remove) => {
    // Ids 12 and '12' are both kept, since adding does not look for duplicates; the notes tell the
    // two records apart.
    beforeEach(() => {
      store[add]({ id: 11 });
      store[add]({ id: 12, note: 'first' });
      store[add]({ id: '12', note: 'second' });
    });

    it('appends records with an id and ignores others', () => {
      store[add](untyped(null));
      store[add](untyped({ brand: 'visa' }));
      expect(store[field].map((item) => item.id)).toEqual([11, 12, '12']);
    });

    it('removes the first record whose id is numerically equal', () => {
      // The text '12' takes out the record with the number 12, because it comes first and ids are
      // compared as numbers. A strict comparison would have removed the second note instead.
      store[remove]('12');
      expect(store[field]).toEqual([{ id: 11 }, { id: '12', note: 'second' }]);
    });

    it.each([[99], ['x'], [null]])('leaves the list as it was for %j', (id) => {
      // Removal splices the list in place, so a copy is needed here; the live list compared with
      // itself would pass whatever happened.
      const before = store[field].slice();
      store[remove](untyped(id));
      expect(store[field]).toEqual(before);
    });
  });

  it('updateAvailability sets a text and ignores anything else', () => {
    store.updateAvailability('offline');
    store.updateAvailability(untyped(undefined));
    expect(store.availability).toBe('offline');
  });

  describe('removeProfileAction', () => {
    it('marks the action complete, keeps it, and replaces the list', () => {
      const original = [{ id: 'avatar' }];
      store.assign({ pendingActions: original });
      // The list is read back from the store because MobX wraps an assigned array in an observable
      // one, which already differs from the original array.
      const before = store.pendingActions;
      store.removeProfileAction('avatar');
      expect(store.pendingActions).toEqual([{ id: 'avatar', isComplete: true }]);
      expect(store.pendingActions).not.toBe(before);
      expect(original[0]).toEqual({ id: 'avatar' });
      expect(hasPendingActions(store.pendingActions)).toBe(false);
    });

    it('marks only the first exact match', () => {
      store.assign({ pendingActions: [{ id: 'bio' }, { id: 'avatar' }, { id: 'avatar' }] });
      store.removeProfileAction('avatar');
      expect(store.pendingActions).toEqual([
        { id: 'bio' },
        { id: 'avatar', isComplete: true },
        { id: 'avatar' },
      ]);
      expect(hasPendingActions(store.pendingActions)).toBe(true);
    });

    it('leaves the list as it was without a match', () => {
      store.assign({ pendingActions: [{ id: 'bio' }] });
      // Keeping the same reference shows that the field was not reassigned, which the contents
      // alone could not prove.
      const before = store.pendingActions;
      store.removeProfileAction('avatar');
      expect(store.pendingActions).toBe(before);
    });
  });
});
