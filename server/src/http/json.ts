import type { FastifyInstance } from 'fastify';

// Keys that would reach an object's prototype if the body were ever merged into one.
const POISON = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * The app sends `Content-Type: application/json` on every request, also on a POST
 * without payload, so an empty body is accepted as "no payload".
 */
export function registerJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string' },
    (_req, body: string | Buffer, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') return done(null, undefined);
      try {
        done(
          null,
          JSON.parse(text, (k, v) => (POISON.has(k) ? undefined : v)),
        );
      } catch {
        const err = new Error('The request body is not valid JSON.') as Error & {
          statusCode: number;
        };
        err.statusCode = 400;
        done(err, undefined);
      }
    },
  );
}
