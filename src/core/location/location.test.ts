import { Platform } from 'react-native';
import { dismissNotice, subscribeNotice } from '@/components/notice/noticeCenter';
import { apiRequest } from '@/core/api';
import { DEFAULT_REGION, userStore } from '@/core/stores';
import { AUTH_KEY, setupStore, onSetupComplete } from '@/core/session';
import { locationDouble } from '@/platform/testDoubles/location';
import { secureStoreMemory } from '@/platform/testDoubles/secureStoreDriver';
import {
  LOCATION_LATITUDE_DELTA,
  LOCATION_LONGITUDE_DELTA,
  isLocationTimerRunning,
  requestLocationPermission,
  setLocationAsync,
  startLocationTimer,
  stopLocationTimer,
} from '.';

jest.mock('@/platform/location', () => require('@/platform/testDoubles/location'));
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), apiRequest: jest.fn() }));

const request = jest.mocked(apiRequest);
const patches = () => request.mock.calls.filter(([method]) => method === 'PATCH');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let notices: string[];
let stopListening: () => void;

beforeEach(() => {
  locationDouble.reset();
  secureStoreMemory.reset();
  request.mockReset();
  request.mockResolvedValue({});
  userStore.assign({ token: null, location: { ...DEFAULT_REGION } });
  notices = [];
  stopListening = subscribeNotice((notice) => notice && notices.push(notice.text));
});

afterEach(() => {
  stopListening();
  dismissNotice();
  stopLocationTimer();
  jest.restoreAllMocks();
});

describe('requestLocationPermission', () => {
  it.each([
    ['granted', true, []],
    ['denied', false, ['Location permission denied']],
    ['error', true, ['Error accesing location permission']],
  ] as const)('%s answers %p', async (answer, expected, shown) => {
    locationDouble.permission = answer;
    await expect(requestLocationPermission()).resolves.toBe(expected);
    expect(notices).toEqual(shown);
  });
});

describe('setLocationAsync', () => {
  it.each([
    ['android', 'denied', 0],
    ['android', 'granted', 1],
    ['ios', 'denied', 1],
    ['android', 'error', 1],
  ] as const)('on %s with the permission %s sends %p reports', async (os, permission, sent) => {
    jest.replaceProperty(Platform, 'OS', os);
    locationDouble.permission = permission;
    await setLocationAsync();
    await settle();
    expect(locationDouble.positionRequests).toBe(sent);
    expect(patches()).toHaveLength(sent);
  });

  it('stores the position with the fixed spans and reports it to the server', async () => {
    locationDouble.position = { latitude: 9.05, longitude: 7.49 };
    await setLocationAsync();
    await settle();
    expect(userStore.location).toEqual({
      latitude: 9.05,
      longitude: 7.49,
      latitudeDelta: LOCATION_LATITUDE_DELTA,
      longitudeDelta: LOCATION_LONGITUDE_DELTA,
    });
    expect(request).toHaveBeenCalledWith('PATCH', '/user/location', {
      longitude: 7.49,
      latitude: 9.05,
    });
  });

  it('keeps the last position quietly when no fix comes or the server refuses', async () => {
    locationDouble.position = null;
    await setLocationAsync();
    await settle();
    expect(userStore.location).toEqual(DEFAULT_REGION);
    expect(patches()).toHaveLength(0);

    locationDouble.position = { latitude: 1, longitude: 2 };
    request.mockRejectedValue({ message: 'Unauthenticated.' });
    await setLocationAsync();
    await settle();
    expect(userStore.location).toMatchObject({ latitude: 1, longitude: 2 });
    expect(notices).toEqual([]);
  });

  it('lets the last position to arrive win when updates overlap', async () => {
    locationDouble.holdPositions = true;
    await setLocationAsync();
    await setLocationAsync();
    const [first, second] = locationDouble.held;
    second.resolve({ latitude: 2, longitude: 2 });
    first.resolve({ latitude: 1, longitude: 1 });
    await settle();
    expect(userStore.location).toMatchObject({ latitude: 1, longitude: 1 });
    expect(patches()).toHaveLength(2);
  });
});

describe('the location timer', () => {
  it('reports every minute once started, and stops', async () => {
    jest.useFakeTimers();
    try {
      startLocationTimer();
      startLocationTimer();
      await jest.advanceTimersByTimeAsync(59999);
      expect(patches()).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(1);
      expect(patches()).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(60000);
      expect(patches()).toHaveLength(2);
      stopLocationTimer();
      await jest.advanceTimersByTimeAsync(120000);
      expect(patches()).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts only when a stored sign-in is restored', async () => {
    await setupStore(onSetupComplete);
    expect(isLocationTimerRunning()).toBe(false);

    const user = { id: 1, first_name: 'Ada', email: 'ada@example.com' };
    secureStoreMemory.values.set(AUTH_KEY, JSON.stringify({ token: 'tok', user }));
    await setupStore(onSetupComplete);
    expect(isLocationTimerRunning()).toBe(true);
  });
});
