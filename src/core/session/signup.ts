import { requestReply, type Payload } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import { parseRegisterReply, type RegisterReply } from '@/core/contract/replies';

/** Registers an account; resolves with the checked reply or rejects with a failure. */
export function signup(body: Payload): Promise<RegisterReply> {
  return requestReply(parseRegisterReply, 'POST', endpoints.register(), body);
}
