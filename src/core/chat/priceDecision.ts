import { runInAction } from 'mobx';
import { showNotice } from '@/notice';
import { apiRequest } from '@/core/api';
import { parseNonEmptyReply } from '@/core/contract/chatReplies';
import { endpoints } from '@/core/contract/endpoints';
import type { Id, MessageRecord, PriceStatus, Reference } from '@/core/contract/records';
import { chatStore, serviceStore } from '@/core/stores';
import { newUniqueId } from '@/platform/uniqueId';
import { CHAT_NOTICES } from './copy';

export type PriceDecisionOutcome = 'decided' | 'unchanged' | 'failed';

/** The note a decision leaves in the conversation, quoting the price as it is held. */
function decisionNote(action: PriceStatus, priceText: string): MessageRecord {
  const verb = action === 'approved' ? 'approved' : 'rejected';
  return {
    id: newUniqueId(),
    type: 'system',
    message: `Price ${verb}: ${priceText}`,
    date: new Date().toISOString(),
  };
}

/**
 * Accepts or rejects a price the other party proposed. On the server's answer the decision
 * shows at once: a note in the chat, the price's status, the note as the row's summary, and
 * after an approval no price of the chat offers a decision any more. The server's own event
 * then moves the service between the lists.
 */
export async function decidePrice(
  reference: Reference,
  price: { id: Id; message: string },
  action: PriceStatus,
): Promise<PriceDecisionOutcome> {
  const path =
    action === 'approved' ? endpoints.approvePrice(reference) : endpoints.rejectPrice(reference);
  let body: unknown;
  try {
    body = await apiRequest('POST', path, { conversation_id: price.id });
  } catch {
    showNotice(CHAT_NOTICES.decisionFailed, 'long');
    return 'failed';
  }
  if (parseNonEmptyReply(body).empty) return 'unchanged';
  const note = decisionNote(action, price.message);
  runInAction(() => {
    chatStore.addConversation(
      reference,
      note,
      true,
      action === 'approved' ? { priceActionEnabled: false } : undefined,
    );
    chatStore.updateConversation(price.id, reference, { price_status: action });
    serviceStore.updateService('upcoming', {
      reference,
      last_message: {
        id: note.id,
        type: 'system',
        message: note.message,
        time: note.date as string,
        status: null,
        sent_by_me: null,
      },
    });
  });
  return 'decided';
}
