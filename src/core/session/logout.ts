import { baseErrorHandler } from '@/core/baseErrorHandler';
import { clearAppNotifications } from '@/core/push/clearAppNotifications';
import { stopLocationTimer } from '@/core/location';
import { resetToSignedOut, rootStore } from '@/core/stores';
import { setErrorReportingUser } from '@/platform/errorReporting';
import { secureStore } from '@/platform/secureStore';
import { AUTH_KEY } from './authRecord';
import { runSignOutSteps } from './signOutSteps';

/**
 * Forgets the sign-in on the device and everything the app holds of the user; the gate then
 * shows the guest area. The connections close first, so no late event refills the stores.
 */
export function logout(): void {
  secureStore.deleteItem(AUTH_KEY).catch(baseErrorHandler);
  clearAppNotifications();
  // A signed-out device's position is not reported any more.
  stopLocationTimer();
  runSignOutSteps();
  resetToSignedOut(rootStore);
  setErrorReportingUser(null);
}
