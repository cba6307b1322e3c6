/*
 * Drives the button through a real store and checks that either source of news alone brings up the
 * dot. Store changes run inside act so that the observer has redrawn before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { asReference as ref } from '@/core/contract/parse';
import { RootStore, StoreProvider } from '@/core/stores';
import { MenuButton } from './MenuButton';

describe('MenuButton', () => {
  it('shows its dot for an open profile step or an unread message, and opens the drawer', () => {
    const store = new RootStore();
    const onPress = jest.fn();
    render(
      <StoreProvider store={store}>
        <MenuButton onPress={onPress} />
      </StoreProvider>,
    );
    expect(screen.queryByTestId('menu-dot')).toBeNull();

    act(() => store.userStore.assign({ pendingActions: [{ id: 'avatar' }] }));
    expect(screen.getByTestId('menu-dot')).toBeTruthy();
    act(() => store.userStore.removeProfileAction('avatar'));
    expect(screen.queryByTestId('menu-dot')).toBeNull();

    // The profile step is already gone, so the dot can now come only from the unread messages.
    act(() =>
      store.serviceStore.addServices('ongoing', [{ reference: ref('R1'), unread_messages: 2 }]),
    );
    expect(screen.getByTestId('menu-dot')).toBeTruthy();

    // A pattern is used because the label grows to "Open menu, something new" while the dot shows.
    fireEvent.press(screen.getByRole('button', { name: /Open menu/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
