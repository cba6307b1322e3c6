/*
 * Joins the guest route names, their options and their screens into one list for `AppStack`.
 */
import { useMemo } from 'react';
import { AppStack } from './AppStack';
import { guestRouteSpecs, guestScreens } from './guestRoutes';
import { registeredRoutes, type ScreenTable } from './routeTable';
import { guestRouteNames, type GuestRouteName } from './routes';

/** The guest area; it opens at `Intro`. */
export function GuestStack({ screens = guestScreens }: { screens?: ScreenTable<GuestRouteName> }) {
  // Rebuilt only for another `screens` table, so callers should pass a stable one.
  const routes = useMemo(
    () => registeredRoutes(guestRouteNames, guestRouteSpecs, screens),
    [screens],
  );
  return <AppStack routes={routes} />;
}
