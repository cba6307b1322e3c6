import { addNotificationTapListener } from '@/platform/notifications';
import { handleNotificationTap } from './tapHandler';

let removeTapListener: (() => void) | null = null;

/** Installs the one tap handler of the run; installing again keeps the first. */
export function installTapHandler(): void {
  if (removeTapListener) return;
  removeTapListener = addNotificationTapListener(handleNotificationTap);
}

/** For tests that need a fresh run. */
export function resetTapHandler(): void {
  removeTapListener?.();
  removeTapListener = null;
}
