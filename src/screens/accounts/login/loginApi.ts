import { requestReply } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';
import type { UserRecord } from '@/core/contract/records';
import { parseLoginReply, type LoginReply } from '@/core/contract/replies';
import type { AppType } from '@/config';

export interface LoginBody {
  login: string;
  password: string;
  user_type: AppType;
  [field: string]: unknown;
}

export type LoginResponse = LoginReply;

const VERIFY_STATUSES = ['verify-phone', 'verify-email'];

export function requestLogin(body: LoginBody): Promise<LoginResponse> {
  return requestReply(parseLoginReply, 'POST', endpoints.login(), body);
}

/** The account exists but must confirm a phone number or an e-mail address first. */
export function needsVerification(response: LoginResponse | null | undefined): boolean {
  return typeof response?.status === 'string' && VERIFY_STATUSES.includes(response.status);
}

/** A sign-in answer that the gate can act on. */
export function hasSignIn(
  response: LoginResponse | null | undefined,
): response is LoginResponse & { token: string; user: UserRecord } {
  return (
    typeof response?.token === 'string' &&
    response.token !== '' &&
    typeof response.user === 'object' &&
    response.user !== null
  );
}
