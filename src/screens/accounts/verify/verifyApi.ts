import { apiRequest } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import type { UserRecord } from '@/core/contract/records';

export type CredentialType = 'phone' | 'email';

export interface CodeRequestResponse {
  success?: boolean;
  message?: string;
  data?: { pin_id?: string | null } | null;
}

export interface VerifyResponse {
  success?: boolean;
  message?: string;
  data?: { token: string; user: UserRecord };
}

export function requestVerificationCode(credentialType: CredentialType, credential: string) {
  return apiRequest<CodeRequestResponse>('POST', endpoints.verifyRequest(), {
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
  return apiRequest<VerifyResponse>('POST', endpoints.verify(), body);
}

/** Only a text message carries a pin id; an e-mail code is sent back without one. */
export function pinIdOf(credentialType: CredentialType, response: CodeRequestResponse) {
  return credentialType === 'phone' && response.data ? (response.data.pin_id ?? null) : null;
}
