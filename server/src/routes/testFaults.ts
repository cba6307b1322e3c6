import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { fromThisMachineOnly } from '../http/loopback';

const PAYMENT_ANSWERS = ['drop', 'fail', 'ok'] as const;
type PaymentAnswer = (typeof PAYMENT_ANSWERS)[number];

/**
 * POST /__test/faults, served only when the server was started for tests:
 * - {"messagePost": "fail" | "ok"}: POST /api/message/{reference} answers 500 until switched back;
 * - {"paymentStatus": {"reference": "…", "answer": "drop" | "fail" | "ok"}}: that service's
 *   payment check gets no answer (the connection is closed) or a 503, until switched back.
 *   Only the service named is touched, so tests that run side by side do not meet the fault.
 */
export function testFaultRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/__test/faults', async (req, reply) => {
    if (!fromThisMachineOnly(req)) return reply.code(403).send({ message: 'Forbidden' });
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body.paymentStatus !== undefined) {
      const { reference, answer } = (body.paymentStatus ?? {}) as Record<string, unknown>;
      if (
        typeof reference !== 'string' ||
        reference === '' ||
        !PAYMENT_ANSWERS.includes(answer as PaymentAnswer)
      ) {
        return reply.code(422).send({
          message: 'Send {"paymentStatus": {"reference": "…", "answer": "drop" | "fail" | "ok"}}.',
        });
      }
      const key = reference.toLowerCase();
      if (answer === 'ok') ctx.faults.paymentStatus.delete(key);
      else ctx.faults.paymentStatus.set(key, answer as Exclude<PaymentAnswer, 'ok'>);
      return { paymentStatus: { reference, answer } };
    }
    const value = body.messagePost;
    if (value !== 'fail' && value !== 'ok') {
      return reply.code(422).send({ message: 'Send {"messagePost": "fail" | "ok"}.' });
    }
    ctx.faults.messagePost = value === 'fail';
    return { messagePost: value };
  });
}
