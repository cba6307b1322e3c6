import { Platform } from 'react-native';
import { baseErrorHandler } from '@/core/baseErrorHandler';
import { apiRequest } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import { userStore } from '@/core/stores';
import { getCurrentPosition, type DevicePosition } from '@/platform/location';
import { requestLocationPermission } from './permission';

// Every position is shown with the same map span, whatever the device reports.
export const LOCATION_LATITUDE_DELTA = 0.010894236067775509;
export const LOCATION_LONGITUDE_DELTA = 0.0076499953866009385;

export function updateUserLocation(longitude: number, latitude: number): Promise<unknown> {
  return apiRequest('PATCH', endpoints.userLocation(), { longitude, latitude });
}

function applyPosition({ latitude, longitude }: DevicePosition): void {
  userStore.updateLocation({
    latitude,
    longitude,
    latitudeDelta: LOCATION_LATITUDE_DELTA,
    longitudeDelta: LOCATION_LONGITUDE_DELTA,
  });
  updateUserLocation(longitude, latitude).catch(baseErrorHandler);
}

/**
 * One location update. Resolves once the position has been asked for; the position and the
 * report to the server follow when the device answers. No fix, no change and no notice.
 */
export async function setLocationAsync(): Promise<void> {
  const granted = await requestLocationPermission();
  // Only Android refuses a position without the permission being granted first.
  if (Platform.OS === 'android' && granted !== true) return;
  getCurrentPosition().then(applyPosition, baseErrorHandler);
}
