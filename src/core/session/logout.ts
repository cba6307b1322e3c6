import { baseErrorHandler } from '@/core/baseErrorHandler';
import { clearAppNotifications } from '@/core/push/clearAppNotifications';
import { stopLocationTimer } from '@/core/location';
import { userStore } from '@/core/stores';
import { secureStore } from '@/platform/secureStore';
import { AUTH_KEY } from './authRecord';

/** Forgets the sign-in on the device and in the user store; the gate then shows the guest area. */
export function logout(): void {
  secureStore.deleteItem(AUTH_KEY).catch(baseErrorHandler);
  clearAppNotifications();
  // A signed-out device's position is not reported any more.
  stopLocationTimer();
  userStore.assign({
    token: null,
    avatar: '',
    email: '',
    phone: '',
    uid: null,
    first_name: '',
    last_name: '',
    rating: '0',
    pendingActions: [],
  });
}
