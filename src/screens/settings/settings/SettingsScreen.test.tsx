/*
 * Renders the settings screen over the shared root store and checks what it shows, where it leads
 * and how it asks before signing out. Each test starts from the same user, assigned before it,
 * because the store outlives a single test. Navigation is a mock, and the native alert is replaced
 * so that its buttons can be pressed from code.
 */
import { Alert, Image, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { rootStore, StoreProvider } from '@/core/stores';
import { SettingsScreen } from './SettingsScreen';

const { userStore } = rootStore;

/**
 * Returns the mock navigation so that a test can check where a press led.
 */
function renderScreen() {
  const navigation = { navigate: jest.fn() };
  render(
    <StoreProvider>
      <SettingsScreen navigation={navigation} />
    </StoreProvider>,
  );
  return navigation;
}

beforeEach(() => {
  userStore.assign({
    token: 'tok',
    first_name: 'Ngozi',
    last_name: 'Eze',
    phone: '+2348012345678',
    avatar: 'https://media.example/ngozi.png',
  });
});

describe('SettingsScreen', () => {
  it('shows who is signed in and follows changes; "Profile" opens the profile', () => {
    const navigation = renderScreen();
    expect(screen.getByTestId('settings-name')).toHaveTextContent('Ngozi Eze');
    expect(screen.getByTestId('settings-phone')).toHaveTextContent('+2348012345678');
    expect(screen.getByTestId('settings-avatar').findByType(Image).props.source).toEqual({
      uri: 'https://media.example/ngozi.png',
    });

    // `act` lets the observer redraw before the next check. Only the first name and the avatar are
    // assigned, so the last name stays and the text becomes "Bola Eze".
    act(() => userStore.assign({ first_name: 'Bola', avatar: '' }));
    expect(screen.getByTestId('settings-name')).toHaveTextContent('Bola Eze');
    // No picture: the circle stays an empty disc.
    expect(screen.getByTestId('settings-avatar').findAllByType(Image)).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProfileSettings');
  });

  it('asks before signing out; "Cancel" leaves the user signed in', () => {
    // The mock shows nothing and records its arguments; the answer is given below by calling a
    // button's `onPress`.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    try {
      renderScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = alert.mock.calls[0];
      expect([title, message]).toEqual(['Sign out', 'Are you sure you want to sign out?']);
      // The order matters here: the first button is Cancel and the second is Confirm.
      const [cancel, confirm] = buttons as AlertButton[];
      expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
      expect(confirm).toMatchObject({ text: 'Confirm' });

      act(() => cancel.onPress?.());
      expect(userStore.token).toBe('tok');
      // Asking again shows the question again.
      fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
      expect(alert).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when a check fails, so that later tests do not inherit the mock.
      alert.mockRestore();
    }
  });
});
