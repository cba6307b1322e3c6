import { runInAction } from 'mobx';
import { STAGES } from '@/core/contract/records';
import type { RootStore } from './RootStore';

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
    userStore.assign({
      token: null,
      uid: null,
      first_name: '',
      last_name: '',
      avatar: '',
      rating: '0',
      email: '',
      phone: '',
      jobsCompleted: 0,
      currentMonthEarnings: '₦0.00',
      bankAccountPreferredID: null,
      bankAccounts: [],
      paymentMethods: [],
      pendingActions: [],
    });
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
