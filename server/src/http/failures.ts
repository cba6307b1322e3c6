/*
 * Installs the error and not-found handlers on the app, so thrown errors and unknown routes both
 * go out through errorBody.
 */
import type { FastifyError, FastifyInstance } from 'fastify';
import { ApiError, errorBody } from './errors';

const UNEXPECTED = 'An unexpected error occured. Please try again later.';

/** Every failure leaves as the JSON error body; nothing a client sends can crash the process. */
export function registerFailureHandlers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, req, reply) => {
    if (error instanceof ApiError) return reply.code(error.statusCode).send(errorBody(error));
    // An error without a status code is treated as a 500.
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      // The real message and stack go to the log only; the client gets the fixed text, with every
      // 5xx of this kind sent as 500.
      req.log.error({ err: { message: error.message, stack: error.stack } }, 'request failed');
      return reply.code(500).send(errorBody(new ApiError(500, UNEXPECTED)));
    }
    let message = error.message;
    // Two framework errors get plainer wording; other errors below 500 keep their own message and
    // status.
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') message = 'The request body is too large.';
    else if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') message = 'Unsupported content type.';
    return reply.code(status).send(errorBody(new ApiError(status, message)));
  });
  // The query string is cut from the echoed URL: "/api/x?a=1" is reported as "/api/x".
  app.setNotFoundHandler((req, reply) => {
    reply
      .code(404)
      .send(errorBody(new ApiError(404, `No route for ${req.method} ${req.url.split('?')[0]}.`)));
  });
}
