/*
 * Shows the outbox's messages as JSON and as a web page. Both routes test the request with
 * fromThisMachineOnly before they read any record, and neither answer may be cached; the page also
 * refuses to be framed.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { fromThisMachineOnly } from '../http/loopback';
import { html, sendPage } from './html';

// The outbox shows live codes: only this machine's user may read it, never another web page.
export function outboxPages(app: FastifyInstance, ctx: Ctx): void {
  app.get('/outbox.json', async (req, reply) => {
    if (!fromThisMachineOnly(req)) return reply.code(403).send({ message: 'Forbidden' });
    return reply.header('Cache-Control', 'no-store').send({ data: ctx.db.records.outbox() });
  });

  app.get('/outbox', async (req, reply) => {
    if (!fromThisMachineOnly(req)) {
      return sendPage(reply, 'Outbox', html`<h1>Forbidden</h1>`, 403, { framed: false });
    }
    // Each entry is already Safe when the list enters the outer template, while the message values
    // were escaped inside it. The slice takes hh:mm:ss from an ISO timestamp.
    const entries = ctx.db.records.outbox().map(
      (m) =>
        html`<li class="entry">
          <span class="code">${m.code}</span>
          <span class="to">${m.channel} to ${m.to}</span>
          <span class="muted">${m.at.slice(11, 19)}</span>
          <p>${m.text}</p>
        </li>`,
    );
    return sendPage(
      reply,
      'Outbox',
      html`<h1>Outbox</h1>
        <p class="muted">Messages this server "sent", newest first.</p>
        <ul class="outbox">
          ${entries}
        </ul>`,
      200,
      { framed: false },
    );
  });
}
