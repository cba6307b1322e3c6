import { UNEXPECTED_ERROR_TRY_LATER } from '@/copy';

/**
 * What a failed request rejects with: the server's error body, or a record holding only
 * `message` when no response came. Callers test `status_code` or `status`, read `errors` and
 * show `message`.
 */
export interface Failure {
  status_code?: number;
  status?: string;
  errors?: Record<string, string[]>;
  message?: string;
  /** An error body that was not a JSON record (an HTML page from a proxy, say), as received. */
  body?: unknown;
  [field: string]: unknown;
}

export function unexpectedFailure(): Failure {
  return { message: UNEXPECTED_ERROR_TRY_LATER };
}

// Callers read fields straight off the failure, so it must always be a record.
export function failureFromBody(body: unknown): Failure {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) return body as Failure;
  return { body };
}

export function isFailure(value: unknown): value is Failure {
  return value !== null && typeof value === 'object';
}
