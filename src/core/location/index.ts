export { requestLocationPermission, resetLocationNotices, setSignedInAreaOpen } from './permission';
export {
  LOCATION_LATITUDE_DELTA,
  LOCATION_LONGITUDE_DELTA,
  setLocationAsync,
  updateUserLocation,
} from './setLocation';
export {
  LOCATION_TIMER_NAME,
  LOCATION_TIMER_PERIOD_MS,
  isLocationTimerRunning,
  startLocationTimer,
  stopLocationTimer,
} from './timer';
