/*
 * Runs a support chat as a plain HTML form. The name, e-mail and reference arrive in the query,
 * are kept in hidden fields and come back with each message, so the server holds no session. The
 * reference and e-mail together select the thread that is shown and added to.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { html, sendPage } from './html';

/**
 * Anything but a string, such as a missing or repeated parameter, becomes empty text. Trimming
 * comes before cutting, so leading spaces do not use up the limit.
 */
const first = (v: unknown, max: number) => (typeof v === 'string' ? v.trim().slice(0, max) : '');

/** Stand-in for the hosted support chat opened from a job ("Report an issue"). */
export function supportPages(app: FastifyInstance, ctx: Ctx): void {
  const render = (name: string, email: string, reference: string) => {
    const thread = ctx.db.records.thread(reference, email);
    return html`<h1>Support chat</h1>
      <div class="card">
        <p>
          Hello ${name || 'there'}!
          ${reference ? html`We are here to help with service <strong>${reference}</strong>.` : ''}
        </p>
        ${thread.map((m) => html`<div class="bubble ${m.from_agent ? 'agent' : 'me'}">${m.text}</div>`)}
        <form method="post" action="/support-chat">
          <input type="hidden" name="name" value="${name}" />
          <input type="hidden" name="email" value="${email}" />
          <input type="hidden" name="reference" value="${reference}" />
          <textarea
            name="message"
            rows="3"
            maxlength="2000"
            placeholder="Describe the issue"
            required
          ></textarea>
          <button class="pay" type="submit">Send</button>
        </form>
      </div>`;
  };

  // The limits equal those of the POST route, so both look up the thread under the same values.
  app.get('/support-chat', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    return sendPage(
      reply,
      'Support chat',
      render(first(q.name, 100), first(q.email, 254), first(q.reference, 64)),
    );
  });

  app.post('/support-chat', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const name = first(b.name, 100);
    const email = first(b.email, 254);
    const reference = first(b.reference, 64);
    const text = first(b.message, 2000);
    // A blank message stores nothing, and the chat is simply shown again.
    if (text) {
      const at = new Date().toISOString();
      const { records } = ctx.db;
      ctx.db.tx(() => {
        // Must be read before the message is added, or the thread would not be empty and the
        // automatic reply would not be sent. Inside this callback the name hides the helper above.
        const first = records.thread(reference, email).length === 0;
        records.addSupport({ reference, name, email, text, from_agent: false, at });
        if (first) {
          records.addSupport({
            reference,
            name: 'Support',
            email,
            text: 'Thanks, an agent will get back to you by e-mail shortly.',
            from_agent: true,
            at,
          });
        }
      });
    }
    return sendPage(reply, 'Support chat', render(name, email, reference));
  });
}
