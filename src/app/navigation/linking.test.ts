/*
 * Checks the web addresses in both directions: from a navigation state to a path, and from a path
 * back to a state. One table of samples holds every route of both areas, and the other tests cover
 * which parameters an address may carry, which area it is resolved in and which paths lead
 * nowhere. Nothing is rendered, so a path given without an area is tried in both.
 */
import { findFocusedRoute } from '@react-navigation/native';
import {
  guestAddresses,
  linking,
  pathFromState,
  signedInAddresses,
  stateFromPath,
} from './linking';
import { guestRouteNames, signedInRouteNames } from './routes';

type Area = 'guest' | 'signed-in';

/** A state as the stack holds it: the area's first route, then the given one on top. */
function stackWith(area: Area, name: string, params?: object) {
  // The same first screens that the linking configuration puts below a linked one.
  const first = area === 'guest' ? 'Intro' : 'Dashboard';
  const routes = [{ key: 'first', name: first }];
  // An area's first route is not stacked on itself, so its state holds a single entry.
  if (name !== first) routes.push({ key: 'top', name, ...(params ? { params } : {}) } as never);
  return {
    key: 'stack',
    index: routes.length - 1,
    routeNames: area === 'guest' ? [...guestRouteNames] : [...signedInRouteNames],
    routes,
  };
}

/**
 * Gives undefined for a path that matches no screen, so callers use `?.`.
 */
const focused = (path: string, area?: Area) => {
  const state = stateFromPath(path, area);
  return state && findFocusedRoute(state);
};

/**
 * Area, route, parameters and expected path. The area is needed because `/` is the first screen of
 * both. The chat reference shows why values are encoded: a bare slash in `SRV 12/a` would split it
 * into two path segments.
 */
const samples: [Area, string, object | undefined, string][] = [
  ['guest', 'Intro', undefined, '/'],
  ['guest', 'Login', undefined, '/login'],
  ['guest', 'Signup', undefined, '/signup'],
  ['guest', 'ForgotPassword', undefined, '/forgot-password'],
  ['guest', 'VerifyAccount', undefined, '/verify'],
  ['guest', 'VerifyAccountCode', undefined, '/verify/code'],
  ['signed-in', 'Dashboard', undefined, '/'],
  [
    'signed-in',
    'SearchResult',
    { keyword: 'tiling & paint' },
    '/search?keyword=tiling%20%26%20paint',
  ],
  ['signed-in', 'Chat', { reference: 'SRV 12/a' }, '/chat/SRV%2012%2Fa'],
  ['signed-in', 'Services', undefined, '/services'],
  ['signed-in', 'Settings', undefined, '/settings'],
  ['signed-in', 'ProfileSettings', undefined, '/settings/profile'],
  ['signed-in', 'Help', undefined, '/help'],
  ['signed-in', 'Legal', undefined, '/legal'],
  ['signed-in', 'PrivacyPolicy', undefined, '/privacy'],
  ['signed-in', 'SupportMessage', undefined, '/support'],
  ['signed-in', 'ChatSupport', undefined, '/support/chat'],
  ['signed-in', 'Payment', undefined, '/payment'],
  ['signed-in', 'AddPaymentMethod', undefined, '/payment/add'],
  ['signed-in', 'Favourites', undefined, '/favourites'],
  ['signed-in', 'JobDetails', { reference: 'JOB-9' }, '/jobs/JOB-9'],
  ['signed-in', 'JobCompleted', undefined, '/job-completed'],
  ['signed-in', 'ProDetail', undefined, '/pro'],
  ['signed-in', 'Share', undefined, '/share'],
  ['signed-in', 'PayViaWeb', undefined, '/pay'],
  ['signed-in', 'TipsWebView', undefined, '/tips'],
];

describe('web addresses', () => {
  it('give every route of both areas an address', () => {
    // Comparing sorted names, not sets, makes a route that is missing or listed twice fail; a new
    // route therefore needs its row above.
    const named = samples.map(([, name]) => name).sort();
    expect(named).toEqual([...guestRouteNames, ...signedInRouteNames].sort());
    expect(Object.keys(guestAddresses).sort()).toEqual([...guestRouteNames].sort());
    expect(Object.keys(signedInAddresses).sort()).toEqual([...signedInRouteNames].sort());
  });

  it.each(samples)(
    '%s %s: the address follows the screen and leads back to it',
    (area, name, params, path) => {
      expect(pathFromState(stackWith(area, name, params))).toBe(path);
      const route = focused(path, area);
      expect(route?.name).toBe(name);
      expect(route?.params).toEqual(params);
    },
  );

  it('opens a linked screen above its area’s first screen, so Back stays in the app', () => {
    // Both routes come from one path: the first is added below by the configuration's initial
    // route name.
    expect(stateFromPath('/forgot-password', 'guest')?.routes.map((r) => r.name)).toEqual([
      'Intro',
      'ForgotPassword',
    ]);
    expect(stateFromPath('/jobs/J1', 'signed-in')?.routes.map((r) => r.name)).toEqual([
      'Dashboard',
      'JobDetails',
    ]);
  });

  it('carries only the reference or keyword: pictures, records and page addresses stay out', () => {
    const chat = stackWith('signed-in', 'Chat', {
      reference: 'R1',
      icon: { uri: 'set-price.png' },
      firstName: 'Ada',
      reviews: [{ rating: 5 }],
    });
    // Only `reference` is on the chat's list of kept parameters, so the picture, name and reviews
    // are dropped before the path is built.
    expect(pathFromState(chat)).toBe('/chat/R1');
    const pay = stackWith('signed-in', 'PayViaWeb', { paystack_page: 'https://pay.example/x' });
    expect(pathFromState(pay)).toBe('/pay');

    // A typed address cannot hand a screen anything else either.
    expect(focused('/pay?paystack_page=https://evil.example', 'signed-in')?.params).toBeUndefined();
    // `charge` is not a kept parameter of this route, and the reference in the path is expected to
    // stand against the one in the query.
    expect(focused('/jobs/J1?charge=1&reference=X', 'signed-in')?.params).toEqual({
      reference: 'J1',
    });
    // An empty keyword is dropped like an unknown key, and with nothing kept the route has no
    // `params` at all, not an empty object.
    expect(focused('/search?keyword=&other=1', 'signed-in')?.params).toBeUndefined();
  });

  it('resolve an address in the area shown, and before either shows, in both', () => {
    // With the area given, only its own addresses are tried; a guest's path is unknown to a
    // signed-in user, and the reverse.
    expect(stateFromPath('/login', 'signed-in')).toBeUndefined();
    expect(stateFromPath('/settings', 'guest')).toBeUndefined();
    // `/` matches in both areas, so the routes are joined, guest first; the two paths after it
    // match in one area and give that area's routes alone.
    expect(stateFromPath('/')?.routes.map((r) => r.name)).toEqual(['Intro', 'Dashboard']);
    expect(stateFromPath('/login')?.routes.map((r) => r.name)).toEqual(['Intro', 'Login']);
    expect(stateFromPath('/chat/R2')?.routes.map((r) => r.name)).toEqual(['Dashboard', 'Chat']);
  });

  it('stay off in the native builds, which open no links yet', () => {
    // Follows the platform the tests run as, read once when the linking module loads.
    expect(linking.enabled).toBe(false);
  });

  // `/chat` and `/jobs/` lack the reference their patterns require; the last two have a segment
  // too many.
  it.each(['/nowhere', '/chat', '/jobs/', '/login/extra', '/settings/profile/x'])(
    'know no screen at %s',
    (path) => {
      expect(stateFromPath(path)).toBeUndefined();
    },
  );
});
