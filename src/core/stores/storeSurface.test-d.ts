// Checked by the type checker only (it is never run): the store operations refuse wrong calls.
// Each `@ts-expect-error` line must stay an error; the plain lines show the right call beside it.
import type { Id, MessageRecord, Reference, ServiceRecord } from '@/core/contract/records';
import type { AuthStore } from './authStore';
import type { ChatStore } from './chatStore';
import type { GeneralStore } from './generalStore';
import type { ServiceStore } from './serviceStore';
import type { UserStore } from './userStore';

declare const services: ServiceStore;
declare const chats: ChatStore;
declare const user: UserStore;
declare const general: GeneralStore;
declare const auth: AuthStore;
declare const reference: Reference;
declare const id: Id;
declare const text: string;
declare const record: ServiceRecord;
declare const message: MessageRecord;

export function stages(): void {
  services.addServices('upcoming', [record], false, true);
  // @ts-expect-error a misspelt stage
  services.addServices('upcomming', [record]);
  // @ts-expect-error a service status is not a stage
  services.updateService('completed', { reference, unread_messages: 0 });
  // @ts-expect-error any text is not a stage
  services.getService(text, reference);
  services.setServicesFetching('past', false);
  // @ts-expect-error the list name is not the stage
  services.setServicesFetching('pastServices', false);
  services.getTotalUnreadServiceMessages('ongoingServices');
  // @ts-expect-error the stage is not the list name
  services.getTotalUnreadServiceMessages('ongoing');
}

export function fields(): void {
  services.updateService('ongoing', { reference, pro_confirmed: true });
  // @ts-expect-error a misspelt field
  services.updateService('ongoing', { reference, unread_mesages: 1 });
  // @ts-expect-error a patch without its reference
  services.updateService('ongoing', { unread_messages: 1 });
  services.updateServiceFromEvent('upcoming', { reference, unread_messages: 2 });
  // @ts-expect-error a misspelt field
  services.updateServiceFromEvent('upcoming', { reference, last_mesage: null });
  chats.updateConversation(id, reference, { status: 'sent' });
  // @ts-expect-error a misspelt field
  chats.updateConversation(id, reference, { price_stauts: 'approved' });
  // @ts-expect-error a status no message has
  chats.updateConversation(id, reference, { status: 'delivered' });
  chats.addConversation(reference, undefined, undefined, { chatEnabled: false });
  // @ts-expect-error a misspelt flag
  chats.addConversation(reference, undefined, undefined, { chat_enabled: false });
  user.updateProfile('first_name', 'Ada');
  // @ts-expect-error a misspelt field
  user.updateProfile('firstName', 'Ada');
  // @ts-expect-error a value of the wrong type for the field
  user.updateProfile('rating', []);
  // @ts-expect-error an operation is not a field
  user.assign({ getFullName: () => '' });
  // @ts-expect-error a channel that does not exist
  auth.assign({ credentialType: 'fax' });
}

export function idsAndReferences(): void {
  chats.updateConversation(id, reference, { price_status: 'approved' });
  // @ts-expect-error id and reference swapped
  chats.updateConversation(reference, id, { price_status: 'approved' });
  services.updateMessageStatus(id, 'upcoming', reference, 'sent');
  // @ts-expect-error id and reference swapped
  services.updateMessageStatus(reference, 'upcoming', id, 'sent');
  // @ts-expect-error a bare text is not a reference: it comes from a parser or a record
  services.removeService('past', text);
  // @ts-expect-error an id is not a reference
  chats.chat(id);
  services.removeService('past', record.reference);
}

export function flags(): void {
  chats.addConversation(reference, message, true);
  // @ts-expect-error the add flag as text
  chats.addConversation(reference, message, 'true');
  // @ts-expect-error the prepend flag as text
  services.addServices('past', record, 'true');
  // @ts-expect-error the more-pages flag as text
  services.appendServices('past', [record], 'false');
  services.replaceFirstPage('ongoing', [record], true, services.changeMark());
  // @ts-expect-error the mark is the store's, not a time
  services.replaceFirstPage('ongoing', [record], true, Date.now());
  // @ts-expect-error the busy flag as text
  general.updateLoading('true');
  // @ts-expect-error the payment-page flag as a number
  services.setPayViaWebActivated(1);
  // @ts-expect-error a status the last message cannot take
  services.updateMessageStatus('bulk', 'ongoing', reference, 'read');
}
