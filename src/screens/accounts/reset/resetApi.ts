import { apiRequest } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';

export interface SendTokenResponse {
  success?: boolean;
  message?: string;
  data?: { login?: string } | null;
}

export interface ResetResponse {
  success?: boolean;
  message?: string;
}

export function sendResetCode(login: string) {
  return apiRequest<SendTokenResponse>('POST', endpoints.passwordResetSendToken(), { login });
}

export function resetPassword(body: {
  login: string;
  code: string;
  password: string;
  password_confirmation: string;
}) {
  return apiRequest<ResetResponse>('POST', endpoints.passwordReset(), body);
}
