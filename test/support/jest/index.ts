// Test support that needs Jest or loads the app's modules.
export { runApiUrl, scriptTheApi, tapTheApi } from './apiHost';
export {
  DEMO_CLIENT,
  PASSWORD,
  SENT_CODE,
  freshEmail,
  freshPhone,
  post,
  registerAccount,
  requestCode,
  signIn,
  verifiedAccount,
  type TestAccount,
} from './accounts';
export { settle } from './settle';
export {
  referencesIn,
  resetStores,
  service,
  signedOutUser,
  storeFaults,
  storesSnapshot,
} from './stores';
export { RouteStandIn, goBack, openRoute, renderSignedInStack, stackRoutes } from './signedInStack';
export { collectNotices } from './notices';
export { tapTheApiSignedIn } from './signedIn';
