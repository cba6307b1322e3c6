// Helpers shared by the store and real-time tests: clean stores, the signed-out user, service and
// message records, and the checks that the stores stay well formed.
import { runInAction, toJS } from 'mobx';
import { dismissNotice } from '@/notice';
import { asReference } from '@/core/contract/parse';
import { STAGES, type ServiceRecord } from '@/core/contract/records';
import { chatStore, serviceStore, userStore } from '@/core/stores';

/** The user store's own fields as a fresh start shows them to a signed-out user (a new copy). */
export const signedOutUser = () => ({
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

export function resetStores(): void {
  runInAction(() => {
    for (const stage of STAGES) serviceStore.addServices(stage, [], false, false);
    chatStore.services.clear();
    chatStore.activeServiceChat = null;
    userStore.token = null;
    userStore.uid = null;
  });
  dismissNotice();
}

export function service(reference: string, fields: Partial<ServiceRecord> = {}): ServiceRecord {
  return {
    reference: asReference(reference),
    status: 'upcoming',
    service: 'Plumbing',
    user: { id: 9, first_name: 'Ada', name: 'Ada Obi' },
    unread_messages: 0,
    last_message: { id: 'm-0', type: 'text', message: 'Hello', time: '2024-05-01T10:00:00Z' },
    ...fields,
  };
}

/**
 * A detached copy of the stores, for "nothing changed" checks. `toJS` leaves a plain object's
 * observable members live, so each one is converted, and the result cloned deeply.
 */
export function storesSnapshot(): unknown {
  return structuredClone({
    upcoming: toJS(serviceStore.upcomingServices),
    ongoing: toJS(serviceStore.ongoingServices),
    past: toJS(serviceStore.pastServices),
    chats: Object.fromEntries([...chatStore.services].map(([key, entry]) => [key, toJS(entry)])),
    active: toJS(chatStore.activeServiceChat),
  });
}

export function referencesIn(stage: (typeof STAGES)[number]): string[] {
  return serviceStore[`${stage}Services`].map((record) => record.reference);
}

/** Every list holds records with a reference, and no reference twice in one list. */
export function storeFaults(): string[] {
  const faults: string[] = [];
  for (const stage of STAGES) {
    const seen = new Set<string>();
    for (const record of serviceStore[`${stage}Services`]) {
      if (typeof record?.reference !== 'string' || record.reference === '') {
        faults.push(`${stage}: a record without a reference`);
        continue;
      }
      const key = record.reference.toLowerCase();
      if (seen.has(key)) faults.push(`${stage}: ${record.reference} twice`);
      seen.add(key);
    }
  }
  for (const [key, entry] of chatStore.services) {
    const ids = new Set<unknown>();
    for (const message of entry.conversations ?? []) {
      if (message?.id === undefined || message.id === null)
        faults.push(`${key}: message without id`);
      else if (ids.has(message.id)) faults.push(`${key}: message ${String(message.id)} twice`);
      ids.add(message?.id);
    }
  }
  return faults;
}
