/*
 * Sends the two requests of account verification, one asking for a code and one submitting it,
 * each paired with the parser for its reply. The pin id that pinIdOf takes from the first reply
 * has its place in the body of the second.
 */
import { requestReply } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import {
  parseCodeRequestReply,
  parseVerifyReply,
  type CodeRequestReply,
  type VerifyReply,
} from '@/core/contract/replies';
import type { CredentialType } from '@/core/stores';

export type { CredentialType };
export type CodeRequestResponse = CodeRequestReply;
export type VerifyResponse = VerifyReply;

export function requestVerificationCode(credentialType: CredentialType, credential: string) {
  return requestReply(parseCodeRequestReply, 'POST', endpoints.verifyRequest(), {
    credential_type: credentialType,
    credential,
  });
}

export function verifyAccount(body: {
  credential: string | null;
  credential_type: CredentialType | null;
  pin_id: string | null;
  code: string;
}) {
  return requestReply(parseVerifyReply, 'POST', endpoints.verify(), body);
}

/** Only a text message carries a pin id; an e-mail code is sent back without one. */
export function pinIdOf(credentialType: CredentialType, response: CodeRequestResponse) {
  // Missing data and a missing pin_id both become null, never undefined: a phone reply of {
  // success: true } gives null.
  return credentialType === 'phone' && response.data ? (response.data.pin_id ?? null) : null;
}
