import { UNEXPECTED_ERROR_TRY_LATER, VALIDATION_CHECK_INPUTS } from '@/copy';

/**
 * What a failed request rejects with: the server's error body, or a record holding only
 * `message` when no response came. Read it through `describeFailure`.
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

/** Field name to its messages, as forms show them under their fields. */
export type FieldMessages = Record<string, string[]>;

/** A server's `errors` record, kept only where it has the expected shape. */
export function toFieldMessages(errors: unknown): FieldMessages {
  if (!errors || typeof errors !== 'object') return {};
  const result: FieldMessages = {};
  for (const [field, messages] of Object.entries(errors as Record<string, unknown>)) {
    const list = (Array.isArray(messages) ? messages : [messages]).filter(
      (message): message is string => typeof message === 'string',
    );
    if (list.length) result[field] = list;
  }
  return result;
}

/** The server's `message`, or the fallback (the unexpected-error text) when it gave none. */
export function failureMessage(failure: unknown, fallback = UNEXPECTED_ERROR_TRY_LATER): string {
  const message = isFailure(failure) ? failure.message : undefined;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

export interface FailureReading {
  /**
   * How the endpoint marks a validation failure: `status_code` 422 (the default) or, on the
   * endpoints that answer so, `status` "validation".
   */
  validation?: 'status_code' | 'status';
  /** The notice for any other failure; without it, the server's `message`. */
  notice?: string;
}

/** What the user is shown for a failed request. */
export type FailureOutcome =
  | { kind: 'validation'; fieldErrors: FieldMessages; notice: string }
  | { kind: 'refused'; notice: string };

/**
 * The one reading of a failure: a validation failure puts its messages under the fields with
 * the validation notice; any other failure shows the endpoint's fixed text or the server's
 * message.
 */
export function describeFailure(failure: unknown, reading: FailureReading = {}): FailureOutcome {
  const body = isFailure(failure) ? failure : {};
  const validation =
    reading.validation === 'status' ? body.status === 'validation' : body.status_code === 422;
  if (validation) {
    return {
      kind: 'validation',
      fieldErrors: toFieldMessages(body.errors),
      notice: VALIDATION_CHECK_INPUTS,
    };
  }
  return { kind: 'refused', notice: reading.notice ?? failureMessage(failure) };
}
