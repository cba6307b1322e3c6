import { apiRequest, type Payload } from '@/core/api';
import { endpoints } from '@/core/contract/endpoints';

/** Registers an account; resolves with the server's body or rejects with its failure. */
export function signup<T = unknown>(body: Payload): Promise<T> {
  return apiRequest<T>('POST', endpoints.register(), body);
}
