import type { Position } from '../db/types';

/** Where the app centres its map until the device reports a position. */
export const DEFAULT_POSITION: Position = {
  latitude: 7.856788887819656,
  longitude: 8.419568594545126,
};

const KM_PER_DEGREE_LAT = 110.574;
const KM_PER_DEGREE_LON_AT_EQUATOR = 111.32;
/** Nobody learns another user's place closer than this. */
export const GRID_KM = 0.5;

const rad = (deg: number) => (deg * Math.PI) / 180;

export function distanceKm(a: Position, b: Position): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The centre of the grid cell (about 0.5 km a side) that holds a position. Distances to other
 * users are measured from here, so that searching from many places finds the cell and never
 * the point inside it.
 */
export function coarsePosition(p: Position): Position {
  const latStep = GRID_KM / KM_PER_DEGREE_LAT;
  const latitude = Math.round(p.latitude / latStep) * latStep;
  const lonKm = KM_PER_DEGREE_LON_AT_EQUATOR * Math.max(0.01, Math.cos(rad(latitude)));
  const lonStep = GRID_KM / lonKm;
  return { latitude, longitude: Math.round(p.longitude / lonStep) * lonStep };
}

/** Distance from a viewer to another user's grid cell. */
export function coarseDistanceKm(viewer: Position, other: Position): number {
  return distanceKm(viewer, coarsePosition(other));
}

/** "0.5 km", "1 km", "12.5 km" */
export function formatDistance(km: number): string {
  return `${Math.max(GRID_KM, Math.round(km / GRID_KM) * GRID_KM)} km`;
}

/** A box around `centre` that holds every point within `km` (and a little more). */
export function boundingBox(centre: Position, km: number): [Position, Position] {
  const dLat = km / KM_PER_DEGREE_LAT + 0.01;
  const cos = Math.cos(rad(Math.min(89, Math.abs(centre.latitude) + dLat)));
  const dLon = km / (KM_PER_DEGREE_LON_AT_EQUATOR * cos) + 0.01;
  const wraps = centre.longitude - dLon < -180 || centre.longitude + dLon > 180 || cos < 0.05;
  return [
    { latitude: centre.latitude - dLat, longitude: wraps ? -180 : centre.longitude - dLon },
    { latitude: centre.latitude + dLat, longitude: wraps ? 180 : centre.longitude + dLon },
  ];
}
