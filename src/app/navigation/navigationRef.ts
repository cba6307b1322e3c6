import { createNavigationContainerRef } from '@react-navigation/native';
import type { AppParamList } from './routes';

/** For modules that are not screens (the push tap handler) to open routes. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

/**
 * Opens a route of whichever area is shown. Returns false when navigation is not ready or the
 * shown area has no such route, so callers never throw on a tap that cannot be served.
 */
export function navigate<Name extends keyof AppParamList>(
  name: Name,
  params?: AppParamList[Name],
): boolean {
  if (!navigationRef.isReady()) return false;
  const names = navigationRef.getRootState()?.routeNames ?? [];
  if (!names.includes(name)) return false;
  // Loosely typed on purpose: the union of every route's parameters trips the overloads.
  (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
  return true;
}
