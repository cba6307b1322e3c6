/*
 * Runs one repeating location update. The interval handle doubles as the running flag, so
 * starting, stopping and asking all agree through it.
 */
import { baseErrorHandler } from '@/core/baseErrorHandler';
import { setLocationAsync } from './setLocation';

export const LOCATION_TIMER_NAME = 'update-user-server-location';
export const LOCATION_TIMER_PERIOD_MS = 60000;

let timer: ReturnType<typeof setInterval> | null = null;

/** Reports the position every minute; starting it again while it runs changes nothing. */
export function startLocationTimer(): void {
  if (timer !== null) return;
  // The first update comes one full period after the start, not at once.
  timer = setInterval(() => {
    setLocationAsync().catch(baseErrorHandler);
  }, LOCATION_TIMER_PERIOD_MS);
}

export function stopLocationTimer(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
}

export function isLocationTimerRunning(): boolean {
  return timer !== null;
}
