import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context';
import { html, sendPage } from './html';

// The outbox shows live codes, so only this machine may read it.
function fromLoopback(req: FastifyRequest): boolean {
  const ip = req.socket.remoteAddress ?? '';
  return ip === '::1' || ip.startsWith('127.') || ip.startsWith('::ffff:127.');
}

export function outboxPages(app: FastifyInstance, ctx: Ctx): void {
  app.get('/outbox.json', async (req, reply) => {
    if (!fromLoopback(req)) return reply.code(403).send({ message: 'Forbidden' });
    return { data: ctx.db.outbox };
  });

  app.get('/outbox', async (req, reply) => {
    if (!fromLoopback(req)) return sendPage(reply, 'Outbox', html`<h1>Forbidden</h1>`, 403);
    const rows = ctx.db.outbox.map(
      (m) =>
        html`<tr>
          <td>${m.at.slice(11, 19)}</td>
          <td>${m.channel}</td>
          <td>${m.to}</td>
          <td><strong>${m.code}</strong></td>
          <td>${m.text}</td>
        </tr>`,
    );
    return sendPage(
      reply,
      'Outbox',
      html`<h1>Outbox</h1>
        <p class="muted">Messages this server "sent", newest first.</p>
        <div class="card">
          <table>
            <tr>
              <th>Time</th>
              <th>Via</th>
              <th>To</th>
              <th>Code</th>
              <th>Text</th>
            </tr>
            ${rows}
          </table>
        </div>`,
    );
  });
}
