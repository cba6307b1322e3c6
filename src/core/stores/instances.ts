import { RootStore } from './RootStore';

/** The one root store of the run; screens get it through `StoreProvider`, other modules here. */
export const rootStore = new RootStore();
export const { userStore, serviceStore, chatStore, generalStore, authStore } = rootStore;
