import { baseErrorHandler } from '@/core/baseErrorHandler';
import { setupLocalStateData, saveAuthData as saveLocalAuthData } from '@/core/localRecords';
import { startLocationTimer } from '@/core/location';
import { generalStore, userStore } from '@/core/stores';
import { setErrorReportingUser } from '@/platform/errorReporting';
import { secureStore } from '@/platform/secureStore';
import { processAuthData } from './authData';
import { AUTH_KEY, parseAuthRecord } from './authRecord';
import { reAuth } from './reAuth';

/**
 * Restores a stored sign-in when the app starts. Resolves true when one was restored (after
 * `onSetupComplete` has finished), false when the app goes on as a guest. Never rejects, so the
 * gate can always leave the splash.
 */
export async function setupStore(onSetupComplete?: () => unknown): Promise<boolean> {
  // No busy overlay may survive a restart.
  generalStore.updateLoading(false);
  let restored = false;
  try {
    const record = parseAuthRecord(await secureStore.getItem(AUTH_KEY));
    if (record) {
      processAuthData(record);
      restored = true;
      if (typeof onSetupComplete === 'function') await onSetupComplete();
    }
  } catch (failure) {
    baseErrorHandler(failure);
  }
  return restored;
}

/** What runs after a stored sign-in was restored: cards, reporting user, user refresh, location timer. */
export function onSetupComplete(): void {
  setupLocalStateData().catch(baseErrorHandler);
  setErrorReportingUser({ email: userStore.email, id: userStore.uid ?? '' });
  reAuth(saveLocalAuthData).catch(baseErrorHandler);
  startLocationTimer();
}
