/*
 * Renders a probe that passes out whatever `useStores` returns and compares it by identity with
 * the expected root store. One case covers a provider without a `store` prop as well as no
 * provider at all; the other hands in a separate RootStore, which must win over the shared one.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { RootStore } from './RootStore';
import { rootStore } from './instances';
import { StoreProvider, useStores } from './StoreProvider';

function Probe({ onStore }: { onStore: (store: RootStore) => void }) {
  const store = useStores();
  onStore(store);
  return <Text>probe</Text>;
}

describe('StoreProvider', () => {
  it('gives the app root store by default, and outside any provider', async () => {
    const seen: RootStore[] = [];
    await render(
      <>
        <StoreProvider>
          <Probe onStore={(store) => seen.push(store)} />
        </StoreProvider>
        <Probe onStore={(store) => seen.push(store)} />
      </>,
    );
    expect(screen.getAllByText('probe')).toHaveLength(2);
    // Without this count the loop below would pass on an empty array.
    expect(seen).toHaveLength(2);
    seen.forEach((store) => expect(store).toBe(rootStore));
  });

  it('gives the store it is handed', async () => {
    const other = new RootStore();
    let seen: RootStore | null = null;
    await render(
      <StoreProvider store={other}>
        <Probe onStore={(store) => (seen = store)} />
      </StoreProvider>,
    );
    expect(seen).toBe(other);
  });
});
