import { Platform } from 'react-native';
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { navigationRef } from './navigationRef';
import type { AppParamList, GuestRouteName, SignedInRouteName } from './routes';

/** A route's address, and the parameters the address carries (everything else stays in memory). */
interface RouteAddress {
  path: string;
  keeps?: readonly string[];
}

// Every route of both areas has an address, also the ones whose screen is not there yet: a
// link to such a route opens its area's first screen.
export const guestAddresses: Record<GuestRouteName, RouteAddress> = {
  Intro: { path: '' },
  Login: { path: 'login' },
  Signup: { path: 'signup' },
  ForgotPassword: { path: 'forgot-password' },
  VerifyAccount: { path: 'verify' },
  VerifyAccountCode: { path: 'verify/code' },
};

export const signedInAddresses: Record<SignedInRouteName, RouteAddress> = {
  Dashboard: { path: '' },
  SearchResult: { path: 'search', keeps: ['keyword'] },
  Chat: { path: 'chat/:reference', keeps: ['reference'] },
  Services: { path: 'services' },
  Settings: { path: 'settings' },
  ProfileSettings: { path: 'settings/profile' },
  Help: { path: 'help' },
  Legal: { path: 'legal' },
  PrivacyPolicy: { path: 'privacy' },
  SupportMessage: { path: 'support' },
  ChatSupport: { path: 'support/chat' },
  Payment: { path: 'payment' },
  AddPaymentMethod: { path: 'payment/add' },
  Favourites: { path: 'favourites' },
  JobDetails: { path: 'jobs/:reference', keeps: ['reference'] },
  JobCompleted: { path: 'job-completed' },
  ProDetail: { path: 'pro' },
  Share: { path: 'share' },
  PayViaWeb: { path: 'pay' },
  TipsWebView: { path: 'tips' },
};

type Addresses = Record<string, RouteAddress>;
type Config = NonNullable<LinkingOptions<AppParamList>['config']>;
type State = NavigationState | PartialState<NavigationState>;
type ParsedState = ReturnType<typeof defaultStateFromPath>;

function configOf(addresses: Addresses, initialRouteName: string): Config {
  const screens = Object.fromEntries(
    Object.entries(addresses).map(([name, { path }]) => [name, path]),
  );
  return { initialRouteName: initialRouteName as keyof AppParamList, screens };
}

const guestConfig = configOf(guestAddresses, 'Intro');
const signedInConfig = configOf(signedInAddresses, 'Dashboard');
const allAddresses: Addresses = { ...guestAddresses, ...signedInAddresses };

function kept(name: string, params: object | undefined): object | undefined {
  if (!params) return undefined;
  const keeps = allAddresses[name]?.keeps ?? [];
  const entries = Object.entries(params).filter(
    ([key, value]) => keeps.includes(key) && typeof value === 'string' && value !== '',
  );
  return entries.length ? Object.fromEntries(entries) : undefined;
}

/**
 * The same state with each route's parameters cut down to what its address carries: pictures,
 * records and page addresses never reach the address bar, and a typed address cannot hand a
 * screen anything but its reference or keyword.
 */
function withAddressParams<S extends State>(state: S): S {
  const routes = state.routes.map((route) => {
    // The address a route was opened from is dropped too, so the bar shows the address rebuilt
    // from what was kept.
    const {
      params,
      state: child,
      path: _opened,
      ...rest
    } = route as typeof route & {
      state?: State;
      path?: string;
    };
    const trimmed = kept(route.name, params);
    return {
      ...rest,
      ...(trimmed ? { params: trimmed } : {}),
      ...(child ? { state: withAddressParams(child) } : {}),
    };
  });
  return { ...state, routes } as S;
}

export type ShownArea = 'guest' | 'signed-in' | undefined;

function shownArea(): ShownArea {
  if (!navigationRef.isReady()) return undefined;
  const names = navigationRef.getRootState()?.routeNames ?? [];
  if (names.includes('Intro')) return 'guest';
  if (names.includes('Dashboard')) return 'signed-in';
  return undefined;
}

function parse(path: string, config: Config): ParsedState {
  const state = defaultStateFromPath(path, config);
  return state ? withAddressParams(state) : undefined;
}

/**
 * The navigation state an address stands for, in the area being shown. Before either area shows
 * (a load behind the splash and the session restore), the routes of both areas are given: the
 * area that opens keeps its own and drops the others, and opens at its first screen when none
 * is left.
 */
export function stateFromPath(path: string, area: ShownArea = shownArea()): ParsedState {
  if (area === 'guest') return parse(path, guestConfig);
  if (area === 'signed-in') return parse(path, signedInConfig);
  const guest = parse(path, guestConfig);
  const signedIn = parse(path, signedInConfig);
  if (!guest || !signedIn) return guest ?? signedIn;
  return { routes: [...guest.routes, ...signedIn.routes] };
}

/** The address of a navigation state of either area. */
export function pathFromState(state: State): string {
  const guest = state.routes.some((route) => route.name in guestAddresses);
  return defaultPathFromState(withAddressParams(state), guest ? guestConfig : signedInConfig);
}

function documentTitle(options?: { title?: string }): string {
  return options?.title ? `${options.title} · Tavrin` : 'Tavrin';
}

/** The web builds' addresses. Native builds open no links until it is decided what they may open. */
export const linking: LinkingOptions<AppParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
};

export const documentTitleOptions = { formatter: documentTitle };
