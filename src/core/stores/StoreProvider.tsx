import { createContext, useContext, type ReactNode } from 'react';
import type { RootStore } from './RootStore';
import { rootStore } from './instances';

const StoreContext = createContext<RootStore>(rootStore);

export function StoreProvider({
  children,
  store = rootStore,
}: {
  children?: ReactNode;
  store?: RootStore;
}) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The root store of the app (the same instances non-screen modules import). */
export function useStores(): RootStore {
  return useContext(StoreContext);
}
