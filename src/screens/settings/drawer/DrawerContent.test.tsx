/*
 * Renders the drawer over a real store and a mocked navigation handle, then checks both
 * directions: store changes must show on screen, and presses must reach navigate with the right
 * route. Each test makes its own store and handle, so nothing carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { asReference as ref } from '@/core/contract/parse';
import { RootStore, StoreProvider } from '@/core/stores';
import { DrawerContent } from './DrawerContent';

function renderDrawer() {
  const store = new RootStore();
  const navigation = { navigate: jest.fn() };
  render(
    <StoreProvider store={store}>
      <DrawerContent navigation={navigation} />
    </StoreProvider>,
  );
  return { store, navigation };
}

/**
 * The least a record needs here: a reference to be matched by and an unread count.
 */
const service = (reference: string, unread: number) => ({
  reference: ref(reference),
  unread_messages: unread,
});

describe('DrawerContent', () => {
  it('follows the user store live, with "0" for an empty rating', () => {
    const { store } = renderDrawer();
    // act lets the observers redraw before the next line looks at the screen.
    act(() => store.userStore.assign({ first_name: 'Ngozi', last_name: 'Eze', rating: '' }));
    expect(screen.getByText('Ngozi Eze')).toBeTruthy();
    expect(screen.getByTestId('drawer-rating').props.children).toBe('0');

    act(() => store.userStore.assign({ rating: 4.5, avatar: 'https://cdn.test/a.png' }));
    expect(screen.getByTestId('drawer-rating').props.children).toBe('4.5');
    expect(screen.getByTestId('drawer-avatar').props.source).toEqual({
      uri: 'https://cdn.test/a.png',
    });
  });

  it('marks "Service History" while any list holds an unread message', () => {
    const { store } = renderDrawer();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    // R1 holds 0 unread messages and R2 holds 1, so one unread record among several is enough for
    // the dot.
    act(() => store.serviceStore.addServices('past', [service('R1', 0), service('R2', 1)]));
    expect(screen.getByTestId('unread-dot')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Service History, unread messages' })).toBeTruthy();
    // R2 is added again with 0 and must replace the held record; were it appended, the old count
    // of 1 would keep the dot on.
    act(() => store.serviceStore.addServices('past', [service('R2', 0)]));
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it.each([
    ['Service History', 'Services'],
    ['Payment', 'Payment'],
    ['Favourites', 'Favourites'],
    ['Help', 'Help'],
  ])('"%s" opens %s without parameters', (title, route) => {
    const { navigation } = renderDrawer();
    fireEvent.press(screen.getByRole('link', { name: title }));
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    // Counts the arguments, so that not even an undefined second one is passed along.
    expect(navigation.navigate.mock.calls[0]).toHaveLength(1);
  });

  it('opens the settings from the profile bar', () => {
    const { navigation } = renderDrawer();
    // The label begins with the name and rating, so the pattern matches only its fixed ending.
    fireEvent.press(screen.getByRole('button', { name: /open settings/ }));
    expect(navigation.navigate).toHaveBeenCalledWith('Settings');
  });
});
