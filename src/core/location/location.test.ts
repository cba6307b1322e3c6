// Reports go over real HTTP to a scripted server, which can refuse them on demand; the device
// side is the location adapter's double.
import { Platform } from 'react-native';
import { locationDouble } from '@/platform/testDoubles/location';
import { secureStoreMemory } from '@/platform/testDoubles/secureStoreDriver';
import type { ScriptedServer } from '@test/support';
import { scriptTheApi } from '@test/support/jest';

type App = typeof import('.') &
  typeof import('@/core/stores') &
  typeof import('@/core/session') &
  typeof import('@/notice');

const server = scriptTheApi();
let app: App;

// Loaded with require inside beforeAll, so this runs after scriptTheApi has been called; static
// imports would be evaluated before it.
beforeAll(() => {
  app = {
    ...require('.'),
    ...require('@/core/stores'),
    ...require('@/core/session'),
    ...require('@/notice'),
  };
});

// Waits for the requests the test expects, then a little longer so that an extra one shows.
async function waitForSeen(check: (seen: ScriptedServer['exchanges']) => boolean): Promise<void> {
  // Running out of time does not throw: the loop ends after 3 seconds and the caller's own
  // expectations show what is missing. When the check holds at once, as for zero reports, only the
  // final 30 ms are waited.
  const until = Date.now() + 3000;
  while (!check(server.exchanges) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await new Promise((resolve) => setTimeout(resolve, 30));
}
/**
 * Other requests, such as those for the user and the cards, reach the same server, so only the
 * PATCH calls count as reports.
 */
const patches = () =>
  server.exchanges
    .filter(({ method }) => method === 'PATCH')
    .map(({ method, path, query, body }) => ({ method, path, query, body }));
const reportsArrive = (count: number) => waitForSeen(() => patches().length >= count);

let notices: string[];
let stopListening: () => void;

beforeEach(() => {
  locationDouble.reset();
  secureStoreMemory.reset();
  // Accepts every request by default. A test that needs a refusal replaces this answer, and the
  // next test gets it back here.
  server.answer = () => ({ body: { success: true, message: 'Location updated.' } });
  app.userStore.assign({ token: null, location: { ...app.DEFAULT_REGION } });
  notices = [];
  stopListening = app.subscribeNotice((notice) => notice && notices.push(notice.text));
});

// The sign-in test ends with the timer running, so it is stopped here. Restoring the mocks also
// puts the replaced Platform.OS back.
afterEach(() => {
  stopListening();
  app.dismissNotice();
  app.stopLocationTimer();
  jest.restoreAllMocks();
});

describe('requestLocationPermission', () => {
  // The told and untold notes are module variables that outlive a test; without the reset, the
  // first notice shown would silence those expected later.
  beforeEach(() => app.resetLocationNotices());
  afterEach(() => app.setSignedInAreaOpen(false));

  it.each([
    ['granted', true, []],
    ['denied', false, ['Location permission denied']],
    ['error', true, ['Error accesing location permission']],
  ] as const)('%s answers %p', async (answer, expected, shown) => {
    // The area is opened before asking, because while it is closed a refusal is only kept and no
    // notice would show.
    app.setSignedInAreaOpen(true);
    locationDouble.permission = answer;
    await expect(app.requestLocationPermission()).resolves.toBe(expected);
    expect(notices).toEqual(shown);
  });

  it('tells a refusal once per run, and only in the signed-in area', async () => {
    locationDouble.permission = 'denied';
    // On the guest screens the refusal is kept for later...
    await expect(app.requestLocationPermission()).resolves.toBe(false);
    // A second refusal overwrites the kept text with the same one, so a single notice is waiting
    // when the area opens.
    await app.requestLocationPermission();
    expect(notices).toEqual([]);
    // ...and told as the signed-in area opens.
    app.setSignedInAreaOpen(true);
    expect(notices).toEqual(['Location permission denied']);
    // Later asks answer the same without telling again, also after signing in anew.
    await expect(app.requestLocationPermission()).resolves.toBe(false);
    app.setSignedInAreaOpen(false);
    // Closing the area does not clear the told flag, so neither this reopening nor the ask after
    // it shows the notice again.
    app.setSignedInAreaOpen(true);
    await app.requestLocationPermission();
    expect(notices).toEqual(['Location permission denied']);
  });

  it('tells nothing when the permission is granted by the time the area opens', async () => {
    locationDouble.permission = 'denied';
    await app.requestLocationPermission();
    locationDouble.permission = 'granted';
    // The granted answer clears the refusal that was kept, so opening the area finds nothing to
    // tell.
    await app.requestLocationPermission();
    app.setSignedInAreaOpen(true);
    expect(notices).toEqual([]);
  });
});

describe('setLocationAsync', () => {
  // A denied permission holds the report back on Android but not on iOS. The 'error' row sends one
  // because a failed ask counts as granted.
  it.each([
    ['android', 'denied', 0],
    ['android', 'granted', 1],
    ['ios', 'denied', 1],
    ['android', 'error', 1],
  ] as const)('on %s with the permission %s sends %p reports', async (os, permission, sent) => {
    jest.replaceProperty(Platform, 'OS', os);
    locationDouble.permission = permission;
    await app.setLocationAsync();
    await reportsArrive(sent);
    // Position requests match the reports in number: where the permission stops the update, the
    // device is not even asked for a position.
    expect(locationDouble.positionRequests).toBe(sent);
    expect(patches()).toHaveLength(sent);
  });

  it('stores the position with the fixed spans and reports it to the server', async () => {
    locationDouble.position = { latitude: 9.05, longitude: 7.49 };
    await app.setLocationAsync();
    await reportsArrive(1);
    expect(app.userStore.location).toEqual({
      latitude: 9.05,
      longitude: 7.49,
      latitudeDelta: app.LOCATION_LATITUDE_DELTA,
      longitudeDelta: app.LOCATION_LONGITUDE_DELTA,
    });
    expect(patches()).toEqual([
      {
        method: 'PATCH',
        path: '/user/location',
        query: {},
        body: { longitude: 7.49, latitude: 9.05 },
      },
    ]);
  });

  it('keeps the last position quietly when no fix comes or the server refuses', async () => {
    locationDouble.position = null;
    await app.setLocationAsync();
    await reportsArrive(0);
    expect(app.userStore.location).toEqual(app.DEFAULT_REGION);
    expect(patches()).toHaveLength(0);

    locationDouble.position = { latitude: 1, longitude: 2 };
    // The position is stored although the server refuses the report: the store ends at 1, 2 and no
    // notice is shown.
    server.answer = () => ({ status: 401, body: { message: 'Unauthenticated.' } });
    await app.setLocationAsync();
    await reportsArrive(1);
    expect(patches()).toHaveLength(1);
    expect(app.userStore.location).toMatchObject({ latitude: 1, longitude: 2 });
    expect(notices).toEqual([]);
  });

  it('lets the last position to arrive win when updates overlap', async () => {
    // Held positions stay pending until the test resolves them. setLocationAsync returns without
    // waiting for them, which lets two updates be open at the same time.
    locationDouble.holdPositions = true;
    await app.setLocationAsync();
    await app.setLocationAsync();
    const [first, second] = locationDouble.held;
    // Answered in reverse order: the second request stores 2, 2, then the first stores 1, 1 over
    // it. Arrival decides, not the order of asking, and both positions are reported.
    second.resolve({ latitude: 2, longitude: 2 });
    first.resolve({ latitude: 1, longitude: 1 });
    await reportsArrive(2);
    expect(app.userStore.location).toMatchObject({ latitude: 1, longitude: 1 });
    expect(patches()).toHaveLength(2);
  });
});

describe('the location timer', () => {
  it('reports every minute once started, and stops', async () => {
    // Under the fake clock each report shows as a position request; the server sees them after.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      app.startLocationTimer();
      // The second start must not add a second timer: one request, not two, is expected at 60000
      // ms. Nothing is sent at the start itself, as the zero after 59999 ms shows.
      app.startLocationTimer();
      await jest.advanceTimersByTimeAsync(59999);
      expect(locationDouble.positionRequests).toBe(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(locationDouble.positionRequests).toBe(1);
      await jest.advanceTimersByTimeAsync(60000);
      expect(locationDouble.positionRequests).toBe(2);
      app.stopLocationTimer();
      // Two more periods pass after the stop, and the count stays at 2.
      await jest.advanceTimersByTimeAsync(120000);
      expect(locationDouble.positionRequests).toBe(2);
    } finally {
      jest.useRealTimers();
    }
    // This wait has to come after the real timers are back, since it polls with setTimeout and
    // Date.now, which the fake clock would hold still.
    await reportsArrive(2);
    expect(patches()).toHaveLength(2);
  });

  it('starts only when a stored sign-in is restored', async () => {
    // The secure store was reset before the test, so there is no sign-in to restore and the timer
    // stays off.
    await app.setupStore(app.onSetupComplete);
    expect(app.isLocationTimerRunning()).toBe(false);

    const user = { id: 1, first_name: 'Ada', email: 'ada@example.com' };
    secureStoreMemory.values.set(app.AUTH_KEY, JSON.stringify({ token: 'tok', user }));
    await app.setupStore(app.onSetupComplete);
    expect(app.isLocationTimerRunning()).toBe(true);
    // The restore also refreshes the user and the cards; let those finish inside the test.
    await waitForSeen((seen) => seen.some(({ path }) => path === '/payment_method'));
    await waitForSeen((seen) => seen.some(({ path }) => path === '/user'));
  });
});
