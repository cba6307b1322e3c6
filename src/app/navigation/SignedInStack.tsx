import { useMemo } from 'react';
import { AppStack } from './AppStack';
import { registeredRoutes, type ScreenTable } from './routeTable';
import { signedInRouteNames, type SignedInRouteName } from './routes';
import { signedInRouteSpecs, signedInScreens } from './signedInRoutes';

/** The stack of the signed-in area; it opens at the dashboard's drawer. */
export function SignedInStack({
  screens = signedInScreens,
}: {
  screens?: ScreenTable<SignedInRouteName>;
}) {
  const routes = useMemo(
    () => registeredRoutes(signedInRouteNames, signedInRouteSpecs, screens),
    [screens],
  );
  return <AppStack routes={routes} />;
}
