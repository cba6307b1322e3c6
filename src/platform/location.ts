import * as Location from 'expo-location';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

const POSITION_TIME_LIMIT_MS = 15000;
const CACHED_POSITION_MAX_AGE_MS = 10000;

/** Asks for the precise-location permission (fine location on Android). Rejects when asking fails. */
export async function requestPreciseLocationPermission(): Promise<boolean> {
  const answer = await Location.requestForegroundPermissionsAsync();
  if (!answer.granted) return false;
  // Android can grant only the approximate position.
  return answer.android ? answer.android.accuracy === 'fine' : true;
}

function withTimeLimit<T>(pending: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('No position within the time limit')), ms);
  });
  return Promise.race([pending, expired]).finally(() => clearTimeout(timer));
}

/** One position, high accuracy; a fix up to 10 s old is taken as is. Rejects after 15 s. */
export async function getCurrentPosition(): Promise<DevicePosition> {
  const cached = await Location.getLastKnownPositionAsync({
    maxAge: CACHED_POSITION_MAX_AGE_MS,
  }).catch(() => null);
  const fix =
    cached ??
    (await withTimeLimit(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }),
      POSITION_TIME_LIMIT_MS,
    ));
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}
