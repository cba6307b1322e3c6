import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { fromThisMachineOnly } from '../http/loopback';

/**
 * POST /__test/faults {"messagePost": "fail" | "ok"}: makes POST /api/message/{reference}
 * answer 500 until switched back. Served only when the server was started for tests.
 */
export function testFaultRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/__test/faults', async (req, reply) => {
    if (!fromThisMachineOnly(req)) return reply.code(403).send({ message: 'Forbidden' });
    const body = (req.body ?? {}) as Record<string, unknown>;
    const value = body.messagePost;
    if (value !== 'fail' && value !== 'ok') {
      return reply.code(422).send({ message: 'Send {"messagePost": "fail" | "ok"}.' });
    }
    ctx.faults.messagePost = value === 'fail';
    return { messagePost: value };
  });
}
