import { useEffect, type ComponentType } from 'react';
import { installPushListeners } from './listeners';
import { registerDevice } from './registerDevice';

/**
 * Wraps the first screen of the signed-in area: each time it opens, the message listeners are
 * in place and the device is registered for push messages with the server.
 */
export function withPushNotifications<P extends object>(Screen: ComponentType<P>) {
  function WithPushNotifications(props: P) {
    useEffect(() => {
      installPushListeners();
      void registerDevice();
    }, []);
    return <Screen {...props} />;
  }
  WithPushNotifications.displayName = `withPushNotifications(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithPushNotifications;
}
