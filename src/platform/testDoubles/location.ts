// In-memory stand-in for the location adapter in unit tests: a test sets the permission answer
// and the position, or holds the position back to answer it later.
import type { DevicePosition } from '../location';

type PermissionAnswer = 'granted' | 'denied' | 'error';

interface HeldPosition {
  resolve: (position: DevicePosition) => void;
  reject: (error: Error) => void;
}

export const locationDouble = {
  permission: 'granted' as PermissionAnswer,
  /** The position answered at once; null makes the request fail (no fix, service off). */
  position: { latitude: 6.5244, longitude: 3.3792 } as DevicePosition | null,
  /** When true, position requests wait in `held` until the test answers them. */
  holdPositions: false,
  held: [] as HeldPosition[],
  permissionRequests: 0,
  positionRequests: 0,
  reset() {
    this.permission = 'granted';
    this.position = { latitude: 6.5244, longitude: 3.3792 };
    this.holdPositions = false;
    this.held = [];
    this.permissionRequests = 0;
    this.positionRequests = 0;
  },
};

export async function requestPreciseLocationPermission(): Promise<boolean> {
  locationDouble.permissionRequests += 1;
  if (locationDouble.permission === 'error') throw new Error('Permission request failed');
  return locationDouble.permission === 'granted';
}

export function getCurrentPosition(): Promise<DevicePosition> {
  locationDouble.positionRequests += 1;
  if (locationDouble.holdPositions) {
    return new Promise((resolve, reject) => locationDouble.held.push({ resolve, reject }));
  }
  const { position } = locationDouble;
  return position ? Promise.resolve({ ...position }) : Promise.reject(new Error('No position'));
}
