/*
 * Sends the two password reset requests, one for a code and one for the new password, and passes
 * each reply through its parser.
 */
import { requestReply } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import { parseEnvelope, parseSendTokenReply } from '@/core/contract/replies';

export function sendResetCode(login: string) {
  return requestReply(parseSendTokenReply, 'POST', endpoints.passwordResetSendToken(), { login });
}

export function resetPassword(body: {
  login: string;
  code: string;
  password: string;
  password_confirmation: string;
}) {
  return requestReply(parseEnvelope, 'POST', endpoints.passwordReset(), body);
}
