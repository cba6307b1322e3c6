import { addPushMessageListener, setBackgroundPushHandler } from '@/platform/notifications';
import { handlePushMessage } from './pushMessage';
import { installTapHandler } from './tapListener';

let removeMessageListener: (() => void) | null = null;
let removeBackgroundHandler: (() => void) | null = null;

/**
 * Installs the message listener and the background handler once per run, so a sign-out and a new sign-in do not post
 * each message twice. The tap handler comes with it, for notifications left from before.
 */
export function installPushListeners(): void {
  if (!removeMessageListener) removeMessageListener = addPushMessageListener(handlePushMessage);
  removeBackgroundHandler ??= setBackgroundPushHandler(handlePushMessage);
  installTapHandler();
}

/** For tests that need a fresh run. */
export function resetPushListeners(): void {
  removeMessageListener?.();
  removeMessageListener = null;
  removeBackgroundHandler?.();
  removeBackgroundHandler = null;
}
