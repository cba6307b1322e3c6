export { FCM_TOKEN_KEY, PERMISSION_REJECTED, readPushToken, setupPushToken } from './pushToken';
export { POSTED_BY_APP, handlePushMessage, readPushMessage } from './pushMessage';
export { handleNotificationTap } from './tapHandler';
export { installTapHandler, resetTapHandler } from './tapListener';
export { installPushListeners, resetPushListeners } from './listeners';
export { registerDevice } from './registerDevice';
export { withPushNotifications } from './withPushNotifications';
