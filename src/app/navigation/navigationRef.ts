import { createNavigationContainerRef } from '@react-navigation/native';
import {
  answerRouteRequests,
  deliverWaitingRouteRequest,
  type RouteRequest,
} from '@/core/routeRequests';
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

/** Answers a route request of core: waits while no navigator is ready, else opens or drops it. */
function answerRouteRequest(request: RouteRequest): boolean {
  if (!navigationRef.isReady()) return false;
  if (request.route === 'Chat') navigate('Chat', request.params);
  else navigate('JobDetails', request.params);
  return true;
}

answerRouteRequests(answerRouteRequest);
// Kept by the ref for every container that mounts with it.
navigationRef.addListener('ready', deliverWaitingRouteRequest);
