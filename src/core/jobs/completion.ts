import { apiRequest, failureMessage } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import type { Reference } from '@/core/contract/records';
import { chatStore, serviceStore } from '@/core/stores';
import { showNotice } from '@/notice';
import { newUniqueId } from '@/platform/uniqueId';
import { checkPaymentLink, PAYMENT_LINK_NOTICES } from './paymentLink';

export const COMPLETION_FAILED = 'Error processing request';
export const CLIENT_CONFIRMED_NOTE = 'You confirmed this job is complete';

export interface ClientCompletion {
  reference: Reference;
  paymentProcessing: boolean;
  paymentConfirmed: boolean;
  /** The record's payment page address. */
  paymentPage: unknown;
  /** Opens the payment page screen with the checked address. */
  openPaymentPage: (paymentLink: string) => void;
}

/**
 * The client's "Job Complete?" confirmation: no request, the confirmation reaches the server
 * through the payment. The return from the payment page is checked by the job's screen.
 * Only a payment page the web view may show is opened; otherwise the user is told why.
 */
export function confirmAsClient(step: ClientCompletion): void {
  try {
    const { reference } = step;
    if (!step.paymentProcessing && step.paymentConfirmed) {
      serviceStore.updateService('ongoing', { reference, client_confirmed: true });
      chatStore.addConversation(
        reference,
        { id: newUniqueId(), type: 'system', message: CLIENT_CONFIRMED_NOTE },
        true,
      );
    }
    const link = checkPaymentLink(step.paymentPage);
    if (!link.ok) {
      showNotice(PAYMENT_LINK_NOTICES[link.problem], 'long');
      return;
    }
    serviceStore.setPayViaWebActivated(true);
    step.openPaymentPage(link.url);
  } catch {
    showNotice(COMPLETION_FAILED, 'long');
  }
}

/** The pro declares the job done; true once the server has recorded it. */
export async function confirmAsPro(reference: Reference): Promise<boolean> {
  try {
    await apiRequest('POST', endpoints.confirmService(reference));
  } catch (failure) {
    showNotice(failureMessage(failure), 'short');
    return false;
  }
  serviceStore.updateService('ongoing', { reference, pro_confirmed: true });
  return true;
}
