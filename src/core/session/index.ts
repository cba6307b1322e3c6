export { AUTH_KEY, parseAuthRecord, type AuthRecord } from './authRecord';
export {
  getAuthToken,
  processAuthData,
  saveAuthData,
  updateAuthData,
  type ProfileKey,
} from './authData';
export { logout } from './logout';
export { onSignOut } from './signOutSteps';
export { SIGN_OUT_FAILED, signOut } from './signOut';
export { reAuth } from './reAuth';
export { onSetupComplete, setupStore } from './setup';
export { signup } from './signup';
export { SESSION_ENDED_NOTICE, watchSessionEnd } from './sessionEnded';
