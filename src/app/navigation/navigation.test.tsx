import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';
import { navigate, navigationRef } from './navigationRef';
import { jobDetailsPictures, setPricePicture } from './pictures';
import { SignedInStack } from './SignedInStack';

/**
 * Serves every route in the table; the test ids carry the route's name, so a test can press the
 * button of one certain screen.
 */
function ParamsScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <>
      <Text testID={`screen-${route.name}`}>{route.name}</Text>
      <Pressable
        testID={`from-${route.name}`}
        onPress={() => navigation.navigate('Settings', { from: route.name } as never)}
      />
    </>
  );
}

/**
 * Four of the signed-in routes only: a later test relies on `Favourites` having no screen here.
 */
const screens = {
  Dashboard: ParamsScreen,
  Settings: ParamsScreen,
  Chat: ParamsScreen,
  JobDetails: ParamsScreen,
};

/**
 * Leaves out the generated route keys, so whole entries can be compared. The `!` holds while the
 * container is mounted.
 */
function stack() {
  const state = navigationRef.getRootState()!;
  return state.routes.map((route) => ({ name: route.name, params: route.params }));
}

/**
 * `act` does not hand back its callback's result, so the answer of `navigate()` is carried out in
 * a variable.
 */
function open(name: string, params?: object) {
  let opened = false;
  act(() => {
    opened = navigate(name as never, params as never);
  });
  return opened;
}

beforeEach(() => {
  render(
    <NavigationContainer ref={navigationRef}>
      <SignedInStack screens={screens} />
    </NavigationContainer>,
  );
});

describe('signed-in navigation', () => {
  it('returns to a route already open, closing the ones above and merging the new parameters', () => {
    open('Settings', { a: 1, keep: 'x' });
    open('Chat', { reference: 'R1' });
    expect(stack().map((route) => route.name)).toEqual(['Dashboard', 'Settings', 'Chat']);

    open('Settings', { a: 2 });
    // `Chat` was above and is closed; `a` takes the new value, while `keep` survives from the
    // first opening.
    expect(stack()).toEqual([
      { name: 'Dashboard', params: undefined },
      { name: 'Settings', params: { a: 2, keep: 'x' } },
    ]);
  });

  it('does the same for a screen that navigates itself', () => {
    open('Settings', { a: 1 });
    open('Chat', { reference: 'R1' });
    // The press calls `navigation.navigate` inside `Chat`, which shows that the rule sits in the
    // stack's router and not in the `navigate()` helper.
    fireEvent.press(screen.getByTestId('from-Chat'));
    expect(stack().map((route) => route.name)).toEqual(['Dashboard', 'Settings']);
    expect(stack()[1].params).toEqual({ a: 1, from: 'Chat' });
  });

  it('gives Chat its set-price picture whatever the caller passes', () => {
    open('Chat', { reference: 'R1', firstName: 'Ada', icon: undefined });
    const chat = stack()[1];
    // A caller cannot drop the picture by passing the key without a value either.
    expect(chat.params).toEqual({ icon: setPricePicture, reference: 'R1', firstName: 'Ada' });
  });

  it('gives JobDetails the six pictures and the fields of the record it is opened with', () => {
    const record = { reference: 'JOB-9', service: 'Plumbing', charge: 5000, sourceType: 'past' };
    open('JobDetails', record);
    // Expects the pictures and the record's fields side by side, with nothing lost from either.
    expect(stack()[1].params).toEqual({ ...jobDetailsPictures, ...record });
    expect(Object.keys(jobDetailsPictures)).toEqual([
      'backgroundGraphics',
      'warningIcon',
      'noCardIcon',
      'failedPaymentIcon',
      'successfulPaymentIcon',
      'tavrinInfoIcon',
    ]);
  });

  it('keeps one chat per service: the same reference returns to it, another opens on top', () => {
    open('Chat', { reference: 'ref-a', firstName: 'Ada' });
    open('Settings');
    // The stack is Dashboard, Chat, Settings at this point. `REF-A` differs from `ref-a` in case
    // only, so it counts as the same chat: Settings closes, the first name stays and the service
    // is added.
    open('Chat', { reference: 'REF-A', service: 'Tiling' });
    expect(stack().map((route) => route.name)).toEqual(['Dashboard', 'Chat']);
    expect(stack()[1].params).toMatchObject({
      icon: setPricePicture,
      firstName: 'Ada',
      service: 'Tiling',
    });

    open('Chat', { reference: 'ref-b', firstName: 'Bayo' });
    const names = stack().map((route) => route.name);
    expect(names).toEqual(['Dashboard', 'Chat', 'Chat']);
    // An exact match: the second chat starts with its own parameters and takes no `service` from
    // the first.
    expect(stack()[2].params).toEqual({
      icon: setPricePicture,
      reference: 'ref-b',
      firstName: 'Bayo',
    });
  });

  it('refuses routes that the shown area does not have', () => {
    // `Intro` belongs to the guest area, and `Favourites` is a signed-in route without a screen in
    // this table; both are refused and the stack stays as it was.
    expect(open('Intro')).toBe(false);
    expect(open('Favourites')).toBe(false);
    expect(stack().map((route) => route.name)).toEqual(['Dashboard']);
  });
});

describe('navigate()', () => {
  it('does nothing before the navigation is ready', () => {
    // Undoes the mount from `beforeEach`, which leaves the ref without a container.
    screen.unmount();
    expect(navigationRef.isReady()).toBe(false);
    expect(navigate('Settings')).toBe(false);
  });
});
