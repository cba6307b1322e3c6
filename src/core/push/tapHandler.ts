import { toJS } from 'mobx';
import { baseErrorHandler } from '@/core/baseErrorHandler';
import { parseReference, parseStage } from '@/core/contract/parse';
import {
  requestRoute,
  type ChatRouteParams,
  type JobDetailsRouteParams,
} from '@/core/routeRequests';
import { serviceStore } from '@/core/stores';
import { isRecord, textField, type Fields } from './payload';

const CHAT_TYPES = new Set(['message', 'price']);
const JOB_TYPE = 'transaction_details';

function openChat(data: Fields, reference: string): void {
  const params: ChatRouteParams = {
    service: textField(data.service) ?? '',
    firstName: textField(data.first_name) ?? '',
    reference,
    avatar: textField(data.avatar) ?? '',
    sourceType: textField(data.source_type) ?? '',
  };
  requestRoute({ route: 'Chat', params });
}

function openJobDetails(data: Fields, reference: string): void {
  const stage = textField(data.source_type) ?? '';
  const list = parseStage(stage);
  const key = parseReference(reference);
  const record = list && key ? (toJS(serviceStore.getService(list, key)) as Fields) : {};
  // The screen looks the service up by these two, so they come along even when the list
  // did not hold it.
  const params: JobDetailsRouteParams = {
    ...(isRecord(record) ? record : {}),
    reference,
    sourceType: stage,
  };
  requestRoute({ route: 'JobDetails', params });
}

/** Opens the chat or the job a tapped notification is about; anything else leads nowhere. */
export function handleNotificationTap(data: unknown): void {
  try {
    if (!isRecord(data)) return;
    const type = data.type;
    const reference = textField(data.reference);
    if (typeof type !== 'string' || !reference) return;
    if (CHAT_TYPES.has(type)) openChat(data, reference);
    else if (type === JOB_TYPE) openJobDetails(data, reference);
  } catch (failure) {
    baseErrorHandler(failure);
  }
}
