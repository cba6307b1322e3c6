import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { fromThisMachineOnly } from '../http/loopback';

const MESSAGE_ANSWERS = ['fail', 'ok'] as const;
const PAYMENT_ANSWERS = ['drop', 'fail', 'ok'] as const;

/** `{reference, answer}` with one of the answers given, or null. */
function serviceFault<A extends string>(
  value: unknown,
  answers: readonly A[],
): { key: string; reference: string; answer: A } | null {
  const { reference, answer } = (value ?? {}) as Record<string, unknown>;
  if (typeof reference !== 'string' || reference === '') return null;
  if (!answers.includes(answer as A)) return null;
  return { key: reference.toLowerCase(), reference, answer: answer as A };
}

/**
 * POST /__test/faults, served only when the server was started for tests. Each fault touches
 * only the service named (in any letter case), so tests that run side by side do not meet it:
 * - {"messagePost": {"reference": "…", "answer": "fail" | "ok"}}: POST /api/message/{reference}
 *   answers 500 until switched back;
 * - {"paymentStatus": {"reference": "…", "answer": "drop" | "fail" | "ok"}}: that service's
 *   payment check gets no answer (the connection is closed) or a 503, until switched back.
 */
export function testFaultRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/__test/faults', async (req, reply) => {
    if (!fromThisMachineOnly(req)) return reply.code(403).send({ message: 'Forbidden' });
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (body.paymentStatus !== undefined) {
      const fault = serviceFault(body.paymentStatus, PAYMENT_ANSWERS);
      if (!fault) {
        return reply.code(422).send({
          message: 'Send {"paymentStatus": {"reference": "…", "answer": "drop" | "fail" | "ok"}}.',
        });
      }
      if (fault.answer === 'ok') ctx.faults.paymentStatus.delete(fault.key);
      else ctx.faults.paymentStatus.set(fault.key, fault.answer);
      return { paymentStatus: { reference: fault.reference, answer: fault.answer } };
    }
    const fault = serviceFault(body.messagePost, MESSAGE_ANSWERS);
    if (!fault) {
      return reply.code(422).send({
        message: 'Send {"messagePost": {"reference": "…", "answer": "fail" | "ok"}}.',
      });
    }
    if (fault.answer === 'fail') ctx.faults.messagePost.add(fault.key);
    else ctx.faults.messagePost.delete(fault.key);
    return { messagePost: { reference: fault.reference, answer: fault.answer } };
  });
}
