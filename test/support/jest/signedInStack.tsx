/* eslint-disable @typescript-eslint/no-require-imports -- app modules load when called, once a test file has set its API host */
// The signed-in stack with the screens a test names, in a real navigation container.
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';

type Screens = Record<string, ComponentType<any>>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A screen of another area that a test only sees opened: its name and parameters. */
export function RouteStandIn() {
  const route = useRoute();
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

function navigation() {
  return require('@/app/navigation/navigationRef') as typeof import('@/app/navigation/navigationRef');
}

/**
 * Renders the stack at its first route (the dashboard unless the test gives one), or with the
 * routes given already open, as a reload of a screen's address opens them.
 */
export function renderSignedInStack(
  screens: Screens,
  openAtStart?: { name: string; params?: object }[],
) {
  const { NavigationContainer } =
    require('@react-navigation/native') as typeof import('@react-navigation/native');
  const { SignedInStack } =
    require('@/app/navigation/SignedInStack') as typeof import('@/app/navigation/SignedInStack');
  const { navigationRef } = navigation();
  return render(
    <NavigationContainer
      ref={navigationRef}
      initialState={openAtStart ? { routes: openAtStart } : undefined}
    >
      <SignedInStack screens={{ Dashboard: RouteStandIn, ...screens }} />
    </NavigationContainer>,
  );
}

/** Opens a route by name, as a screen or a push tap would. */
export function openRoute(name: string, params?: object): void {
  act(() => {
    navigation().navigate(name as never, params as never);
  });
}

export function goBack(): void {
  act(() => navigation().navigationRef.goBack());
}

/** The routes of the stack, innermost last. */
export function stackRoutes(): { name: string; params?: object }[] {
  const state = navigation().navigationRef.getRootState();
  return (state?.routes ?? []).map(({ name, params }) => ({ name, params: params as object }));
}
