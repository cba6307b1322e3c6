export { RootStore } from './RootStore';
export { UserStore, DEFAULT_REGION, USER_FIELDS } from './userStore';
export type { UserField, UserFields } from './userStore';
export { ServiceStore } from './serviceStore';
export type { MessageStatusTarget, ServicesMark } from './serviceStore';
export { ChatStore } from './chatStore';
export { GeneralStore } from './generalStore';
export { AuthStore } from './authStore';
export type { AuthFields, CredentialType } from './authStore';
export {
  rootStore,
  userStore,
  serviceStore,
  chatStore,
  generalStore,
  authStore,
} from './instances';
export { StoreProvider, useStores } from './StoreProvider';
export { hasPendingActions } from './pendingActions';
export { resetToSignedOut } from './signedOutState';
