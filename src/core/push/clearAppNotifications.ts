import { dismissAllNotifications } from '@/platform/notifications';
import { baseErrorHandler } from '@/core/baseErrorHandler';

export const NOTIFICATION_CLEAR_DELAY_MS = 3000;

/** Removes every notification the app has posted, three seconds from now; returns at once. */
export function clearAppNotifications(): void {
  setTimeout(() => {
    dismissAllNotifications().catch(baseErrorHandler);
  }, NOTIFICATION_CLEAR_DELAY_MS);
}
