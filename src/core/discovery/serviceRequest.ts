import { action, makeObservable, observable, observableRef } from 'mobx';
import { failureMessage, requestReply } from '@/core/api';
import { parseServiceRequestReply, type ServiceRequestReply } from '@/core/contract/discovery';
import { endpoints } from '@/core/contract/endpoints';
import type { Id } from '@/core/contract/records';
import { chatStore, serviceStore, userStore } from '@/core/stores';
import { newUniqueId } from '@/platform/uniqueId';
import { defaultDeadline, earliestDeadlineDay, toUnixSeconds, withPickedDay } from './deadline';

export const REQUEST_FAILED_TEXT = 'Failed to initialize transaction';
export const FIRST_MESSAGE_FAILED_TEXT = 'Failed to send message to user.';

export type ServiceRequestBody = {
  contractor_id: Id;
  service: string;
  deadline: number;
  message: string;
  id: string;
};

export function postServiceRequest(body: ServiceRequestBody): Promise<ServiceRequestReply> {
  return requestReply(parseServiceRequestReply, 'POST', endpoints.initializeTransaction(), body);
}

/** The first message is on the server: it is sent, wherever the app already holds it. */
export function markFirstMessageSent(reply: ServiceRequestReply): void {
  if (reply.stage) serviceStore.updateMessageStatus(reply.id, reply.stage, reply.reference, 'sent');
  chatStore.updateConversation(reply.id, reply.reference, { status: 'sent' });
}

/**
 * One opening of the request sheet: the deadline, the first message and the request's state.
 * The first message's id is made here, once, so a second try after a failure sends the same.
 */
export class ServiceRequestDraft {
  message = '';
  deadline: Date;
  showDeadline = false;
  processing = false;
  serverError: string | null = null;

  readonly earliestDay: Date;
  readonly messageId = newUniqueId();
  private open = true;

  constructor(
    private readonly proId: Id,
    private readonly service: string,
    openedAt: Date = new Date(),
  ) {
    this.deadline = defaultDeadline(openedAt);
    this.earliestDay = earliestDeadlineDay(openedAt);
    makeObservable<ServiceRequestDraft, 'settle'>(this, {
      message: observable,
      deadline: observableRef,
      showDeadline: observable,
      processing: observable,
      serverError: observable,
      setMessage: action,
      openPicker: action,
      pickDeadline: action,
      send: action,
      settle: action,
    });
  }

  setMessage(text: string): void {
    if (!this.processing) this.message = text;
  }

  openPicker(): void {
    this.showDeadline = true;
  }

  /** The picker's answer: a date, or null when it was dismissed. */
  pickDeadline(picked: Date | null): void {
    if (picked) this.deadline = withPickedDay(this.deadline, picked, this.earliestDay);
    this.showDeadline = false;
  }

  /**
   * Sends the request; once the service is made, marks its first message sent and calls
   * `onCreated` (which opens the chat) exactly once. A reply that comes after the sheet was
   * closed still counts, unless the user has signed out since; a failure then shows nowhere.
   */
  async send(onCreated: (reply: ServiceRequestReply) => void): Promise<void> {
    if (this.message === '' || this.processing) return;
    const session = userStore.token;
    this.processing = true;
    this.serverError = null;
    let reply: ServiceRequestReply;
    try {
      reply = await postServiceRequest({
        contractor_id: this.proId,
        service: this.service,
        deadline: toUnixSeconds(this.deadline),
        message: this.message,
        id: this.messageId,
      });
    } catch (failure) {
      this.settle(failureMessage(failure, REQUEST_FAILED_TEXT));
      return;
    }
    if (session === null || userStore.token !== session) {
      this.settle(null);
      return;
    }
    try {
      markFirstMessageSent(reply);
      this.settle(null);
      onCreated(reply);
    } catch {
      this.settle(FIRST_MESSAGE_FAILED_TEXT);
    }
  }

  /** The sheet has gone: a failure no longer has anywhere to show. */
  close(): void {
    this.open = false;
  }

  /** False once the sheet has gone; by then another sheet may be showing in its place. */
  get isOpen(): boolean {
    return this.open;
  }

  private settle(error: string | null): void {
    this.processing = false;
    if (this.open) this.serverError = error;
  }
}
