/*
 * Exercises the two small stores on fresh instances, then checks how the root store gathers its
 * five stores and that the index module hands out those same instances. Within a test the steps
 * share one store, so their order matters.
 */
import { AuthStore } from './authStore';
import { GeneralStore } from './generalStore';
import { RootStore } from './RootStore';
import * as stores from './index';

describe('generalStore', () => {
  it('updateLoading sets the busy flag and ignores non-booleans', () => {
    const store = new GeneralStore();
    expect(store.isLoading).toBe(false);
    store.updateLoading(true);
    // The flag is already true here, so storing the text itself would fail the next check.
    store.updateLoading('no' as never);
    expect(store.isLoading).toBe(true);
    store.updateLoading(false);
    expect(store.isLoading).toBe(false);
  });
});

describe('authStore', () => {
  it('starts empty, assigns fields together and clears them', () => {
    const store = new AuthStore();
    expect({ ...store }).toEqual({
      uid: null,
      email: null,
      phone: null,
      credential: null,
      credentialType: null,
      pinId: null,
    });
    store.assign({
      uid: 5,
      phone: '0803',
      credential: '0803',
      credentialType: 'phone',
      pinId: 'p1',
    });
    // The cast only satisfies the type checker; at run time the key is "assign", which must not
    // overwrite the method, and uid stays 5.
    store.assign({ ['assign' as 'uid']: 1 });
    expect(store).toMatchObject({ uid: 5, credentialType: 'phone', pinId: 'p1', email: null });
    expect(typeof store.assign).toBe('function');
    store.clear();
    expect(store.uid).toBeNull();
    expect(store.pinId).toBeNull();
  });
});

describe('RootStore and the shared instances', () => {
  it('gathers the five stores in order', () => {
    // Array equality includes order, so reordering the root store's fields fails this.
    expect(Object.keys(new RootStore())).toEqual([
      'userStore',
      'serviceStore',
      'chatStore',
      'generalStore',
      'authStore',
    ]);
  });

  it('exports the instances of the one root store', () => {
    const { rootStore } = stores;
    // Identity, not equal content: a second instance would split the state.
    expect(stores.userStore).toBe(rootStore.userStore);
    expect(stores.serviceStore).toBe(rootStore.serviceStore);
    expect(stores.chatStore).toBe(rootStore.chatStore);
    expect(stores.generalStore).toBe(rootStore.generalStore);
    expect(stores.authStore).toBe(rootStore.authStore);
  });
});
