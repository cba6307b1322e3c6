/*
 * Drives SetupGate with the real session code, stores and guest stack, replacing only the
 * signed-in screens and the secure storage. Each test puts a record in storage or a token in the
 * store, renders through one helper and reads from the screen which area was chosen. The user
 * store and the storage outlive a test, so both are reset before the next one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { removeAuthData } from '@/core/localRecords';
import { NOTIFICATION_CLEAR_DELAY_MS } from '@/core/push/clearAppNotifications';
import { AUTH_KEY, logout } from '@/core/session';
import { rootStore, userStore } from '@/core/stores';
import { secureStoreMemory } from '@/platform/testDoubles/secureStoreDriver';
import { GuestStack } from './navigation/GuestStack';
import { navigate, navigationRef } from './navigation/navigationRef';
import { SignedInStack } from './navigation/SignedInStack';
import { SetupGate } from './SetupGate';
import { SplashScreen } from './SplashScreen';

// The installed worklets package ships its mock under src/.

const storedUser = { id: 7, first_name: 'Ada', last_name: 'Obi', email: 'ada@example.com' };

// A dashboard without the drawer keeps these tests to the gate's own behaviour.
const DashboardStandIn = observer(function DashboardStandIn() {
  // Starts removing the stored record, then ends the session without waiting, so the area switches
  // before the removal is known to be done. The test waits for the two results separately.
  const signOut = () => {
    void removeAuthData();
    logout();
  };
  return (
    <View>
      <Text>{`Hi, ${userStore.first_name}`}</Text>
      <Pressable testID="sign-out" onPress={signOut}>
        <Text>SIGN OUT</Text>
      </Pressable>
    </View>
  );
});

function SettingsStandIn() {
  return <Text testID="settings-stand-in">Settings</Text>;
}

/**
 * Returns the callback it passed in, so a test that relies on the default mock can still check
 * whether the after-restore steps ran.
 */
function renderGate(onSetupComplete = jest.fn(async () => {})) {
  const screens = { Dashboard: DashboardStandIn, Settings: SettingsStandIn };
  render(
    <NavigationContainer ref={navigationRef}>
      <SetupGate
        rootStore={rootStore}
        content={<SplashScreen />}
        authStack={<SignedInStack screens={screens} />}
        guestStack={<GuestStack />}
        onSetupComplete={onSetupComplete}
      />
    </NavigationContainer>,
  );
  return onSetupComplete;
}

afterAll(async () => {
  // Sign-out clears the device's notifications a moment later; let that happen in the run.
  await new Promise((resolve) => setTimeout(resolve, NOTIFICATION_CLEAR_DELAY_MS + 100));
});

beforeEach(() => {
  secureStoreMemory.reset();
  // A token left by an earlier test would open the signed-in area as soon as set-up completes,
  // whatever the storage holds.
  userStore.assign({ token: null, first_name: '', last_name: '', uid: null, email: '' });
});

describe('SetupGate', () => {
  it('shows the splash first, then the guest area at Intro on a first start', async () => {
    const onSetupComplete = renderGate();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await screen.findByText('REGISTER')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(onSetupComplete).not.toHaveBeenCalled();
  });

  // Each record fails at a different point: the first two parse but lack a usable token or a user,
  // the third makes JSON.parse throw, and the last parses to a plain string. All must end at the
  // guest area, not stay on the splash.
  it.each([
    ['an empty token', JSON.stringify({ token: '', user: storedUser })],
    ['no user', JSON.stringify({ token: 'abc' })],
    ['text that is not JSON', '{token: abc'],
    ['JSON that is not a record', '"abc"'],
  ])('starts as a guest with a stored record holding %s', async (_case, stored) => {
    secureStoreMemory.values.set(AUTH_KEY, stored);
    const onSetupComplete = renderGate();
    expect(await screen.findByText('REGISTER')).toBeTruthy();
    expect(onSetupComplete).not.toHaveBeenCalled();
    // For the first case this also shows that the empty token was not copied into the store, which
    // still holds the null set before the test.
    expect(userStore.token).toBeNull();
  });

  it('restores a stored sign-in into the signed-in area and signs out back to Intro', async () => {
    secureStoreMemory.values.set(AUTH_KEY, JSON.stringify({ token: 'tok-1', user: storedUser }));
    let nameWhenStepsRan = '';
    const onSetupComplete = renderGate(
      jest.fn(async () => {
        // Takes the name at the moment the steps run. Checking the store afterwards would not show
        // whether the user was restored before or after them.
        nameWhenStepsRan = userStore.first_name;
      }),
    );
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await screen.findByText('Hi, Ada')).toBeTruthy();
    expect(onSetupComplete).toHaveBeenCalledTimes(1);
    expect(nameWhenStepsRan).toBe('Ada');

    fireEvent.press(screen.getByTestId('sign-out'));
    expect(await screen.findByText('REGISTER')).toBeTruthy();
    await waitFor(() => expect(secureStoreMemory.values.has(AUTH_KEY)).toBe(false));
  });

  it('switches areas on sign-in during the run, each time at its first route', async () => {
    const onSetupComplete = renderGate();
    await screen.findByText('REGISTER');

    // Writes straight to the store, with no record and no new mount: the gate observes the token,
    // so this alone must switch the area.
    act(() => userStore.assign({ token: 'tok-2', first_name: 'Bola' }));
    expect(await screen.findByText('Hi, Bola')).toBeTruthy();
    act(() => {
      // Leaves the first route on purpose. Without this step, landing on the dashboard after the
      // next sign-in would not prove that the area was rebuilt.
      navigate('Settings');
    });
    expect(await screen.findByTestId('settings-stand-in')).toBeTruthy();

    act(() => logout());
    expect(await screen.findByText('REGISTER')).toBeTruthy();
    // The signed-in area was unmounted at sign-out, so the second sign-in mounts a new stack at
    // the dashboard instead of returning to Settings.
    act(() => userStore.assign({ token: 'tok-3', first_name: 'Chi' }));
    expect(await screen.findByText('Hi, Chi')).toBeTruthy();
    expect(screen.queryByTestId('settings-stand-in')).toBeNull();
    // The after-restore steps belong to a restored sign-in only.
    expect(onSetupComplete).not.toHaveBeenCalled();
  });
});
