import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

export type StackOptions =
  | NativeStackNavigationOptions
  | ((props: { route: RouteProp<ParamListBase> }) => NativeStackNavigationOptions);

/** How a route of a stack is shown, apart from its screen. */
export interface RouteSpec {
  options?: StackOptions;
  initialParams?: object;
  /** Routes with the same id are one screen: opening it again returns there. */
  getId?: (props: { params?: object }) => string | undefined;
}

// Any screen component; each screen reads its own parameters.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

export type ScreenTable<Name extends string> = Partial<Record<Name, ScreenComponent>>;

export interface RegisteredRoute<Name extends string> extends RouteSpec {
  name: Name;
  component: ScreenComponent;
}

/** The routes of a table whose screen exists, in the table's order. */
export function registeredRoutes<Name extends string>(
  names: readonly Name[],
  specs: Record<Name, RouteSpec>,
  screens: ScreenTable<Name>,
): RegisteredRoute<Name>[] {
  return names.flatMap((name) => {
    const component = screens[name];
    return component ? [{ name, component, ...specs[name] }] : [];
  });
}
