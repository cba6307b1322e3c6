import { runInAction } from 'mobx';
import { STAGES } from '@/core/contract/records';
import type { RootStore } from './RootStore';
import { USER_FIELDS, UserStore, type UserField, type UserFields } from './userStore';

// The device's own settings, which outlive the account.
const DEVICE_FIELDS: ReadonlySet<UserField> = new Set(['availability', 'location']);

/** Every other field as a fresh store holds it, so a field added later is cleared as well. */
function signedOutUser(): Partial<UserFields> {
  const fresh = new UserStore();
  return Object.fromEntries(
    USER_FIELDS.filter((field) => !DEVICE_FIELDS.has(field)).map((field) => [field, fresh[field]]),
  );
}

/**
 * Puts every store back to what a fresh start shows a signed-out user, in one update: no
 * services, no conversations, no busy overlay, no account under verification and none of the
 * user's own fields. Kept: the instances, the device's position, the availability setting and
 * the socket bookkeeping, which the real-time layer closes itself.
 */
export function resetToSignedOut({
  userStore,
  serviceStore,
  chatStore,
  generalStore,
  authStore,
}: RootStore): void {
  runInAction(() => {
    userStore.assign(signedOutUser());
    for (const stage of STAGES) {
      serviceStore.addServices(stage, [], false, false);
      // A new signed-in area shows its lists as loading until they arrive.
      serviceStore.setServicesFetching(stage, true);
    }
    serviceStore.setPayViaWebActivated(false);
    chatStore.services.clear();
    chatStore.setActiveChat(null);
    generalStore.updateLoading(false);
    authStore.clear();
  });
}
