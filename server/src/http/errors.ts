/*
 * Defines the error that handlers throw and the JSON body it becomes. The small factories fix the
 * status code for each case, errorBody lays out the fields, and sendError writes them to a reply
 * for code that answers directly instead of throwing.
 */
import type { FastifyReply } from 'fastify';

/**
 * Each field name maps to a list, since one field can fail more than one check.
 */
export type FieldErrors = Record<string, string[]>;

/** Thrown by handlers; the error handler turns it into the JSON error body. */
export class ApiError extends Error {
  constructor(
    public statusCode: number,
    message: string,
    public errors?: FieldErrors,
    public extra?: Record<string, unknown>,
  ) {
    super(message);
  }
}

export const VALIDATION_MESSAGE = 'The given data was invalid.';

export function validationError(errors: FieldErrors, message = VALIDATION_MESSAGE): ApiError {
  // The last argument lands in `extra`, so the body gains `status: 'validation'` beside `errors`.
  return new ApiError(422, message, errors, { status: 'validation' });
}

export const unauthorized = () => new ApiError(401, 'Unauthenticated.');
export const forbidden = (message = 'You are not allowed to do this.') =>
  new ApiError(403, message);
export const notFound = (message = 'Not found.') => new ApiError(404, message);
export const conflict = (message: string) => new ApiError(409, message);

export function errorBody(err: ApiError): Record<string, unknown> {
  // `extra` is spread last, so a key such as `message` in it would replace the standard one.
  // `errors` is left out entirely when there are none.
  return {
    success: false,
    status_code: err.statusCode,
    message: err.message,
    ...(err.errors ? { errors: err.errors } : {}),
    ...err.extra,
  };
}

export function sendError(reply: FastifyReply, err: ApiError): FastifyReply {
  return reply.code(err.statusCode).send(errorBody(err));
}
