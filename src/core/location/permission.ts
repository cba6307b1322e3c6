import { showNotice } from '@/notice';
import { requestPreciseLocationPermission } from '@/platform/location';

/** True when the precise-location permission is granted. A failed ask counts as granted. */
export async function requestLocationPermission(): Promise<boolean> {
  let granted: boolean;
  try {
    granted = await requestPreciseLocationPermission();
  } catch {
    showNotice('Error accesing location permission', 'long');
    return true;
  }
  if (granted) return true;
  showNotice('Location permission denied', 'long');
  return false;
}
