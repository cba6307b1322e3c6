/*
 * Serves the public text pages: a home page with links, the FAQs, the legal texts, a help page and
 * the tips. The longer texts are kept as pairs of heading and paragraph, which one helper turns
 * into markup for the shared page shell. Tips come from the catalogue and are chosen by the slug
 * in the address.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context';
import { TIPS } from '../db/catalog';
import { html, sendPage, type Safe } from './html';

/**
 * Each pair is a question and its answer, shown in this order. Both are plain text that gets
 * escaped when rendered, so an entity written here would appear literally.
 */
const FAQS: Array<[string, string]> = [
  [
    'How do I find a pro?',
    'Search for the service you need on the dashboard; pros near you are listed first.',
  ],
  [
    'When do I pay?',
    'After the pro has done the job: confirm it in the app and pay on the payment page.',
  ],
  [
    'Can I cancel a request?',
    'Yes, while no price has been agreed: open the chat menu and cancel the transaction.',
  ],
  [
    'How are pros rated?',
    'After each completed job, the client rates the pro from one to five stars.',
  ],
];

/**
 * The numbers are part of the headings; adding or moving a section means renumbering by hand.
 */
const TERMS: Array<[string, string]> = [
  ['1. ACCEPTANCE', 'By using Tavrin you agree to these terms.'],
  [
    '2. THE SERVICE',
    'Tavrin connects clients with independent pros. Pros are not employees of Tavrin.',
  ],
  ['3. PAYMENTS', 'Payments are processed by our payment partner when a job is completed.'],
  ['4. CONDUCT', 'Be respectful in chats. Abuse leads to the closing of the account.'],
];

/**
 * Numbered by hand in the same way as the terms.
 */
const PRIVACY: Array<[string, string]> = [
  [
    '1. WHAT WE COLLECT',
    'Your name, contact details, position while the app is in use, and your messages.',
  ],
  ['2. WHY', 'To find pros near you, to run your services and to keep the platform safe.'],
  [
    '3. CARDS',
    'Card details go to our payment partner; we keep only the last four digits and the expiry.',
  ],
  ['4. YOUR RIGHTS', 'You may ask for a copy of your data or for its deletion at any time.'],
];

/**
 * Returns Safe pieces rather than a joined string: the html template joins an array itself,
 * whereas a plain string of markup would be escaped.
 */
function sections(list: Array<[string, string]>): Safe[] {
  return list.map(
    ([h, p]) =>
      html`<h2>${h}</h2>
        <p>${p}</p>`,
  );
}

export function sitePages(app: FastifyInstance, ctx: Ctx): void {
  // The API address is built from ctx.publicUrl, but the links are relative to the host, so they
  // work under whatever host name the visitor used.
  app.get('/', async (_req, reply) =>
    sendPage(
      reply,
      'Tavrin local server',
      html`<h1>Tavrin local server</h1>
        <div class="card">
          <p>REST API under <code>${ctx.publicUrl}/api</code>.</p>
          <ul>
            <li><a href="/outbox">Outbox (codes sent)</a></li>
            <li><a href="/faqs">FAQs</a></li>
            <li><a href="/tc">Terms &amp; Conditions</a></li>
            <li><a href="/privacy">Privacy Policy</a></li>
          </ul>
        </div>`,
    ),
  );
  app.get('/faqs', async (_req, reply) =>
    sendPage(
      reply,
      'FAQs',
      html`<h1>Frequently asked questions</h1>
        ${sections(FAQS)}`,
    ),
  );
  // The title holds a bare ampersand because the page shell escapes it. The heading is literal
  // template text, which is not escaped, so it needs the entity.
  app.get('/tc', async (_req, reply) =>
    sendPage(
      reply,
      'Terms & Conditions',
      html`<h1>Terms &amp; Conditions</h1>
        ${sections(TERMS)}`,
    ),
  );
  app.get('/privacy', async (_req, reply) =>
    sendPage(
      reply,
      'Privacy Policy',
      html`<h1>Privacy Policy</h1>
        ${sections(PRIVACY)}`,
    ),
  );
  // A fixed page that reads nothing about the visitor's own conversation, so it can only give the
  // general reasons.
  app.get('/help/chat-disabled', async (_req, reply) =>
    sendPage(
      reply,
      'Why can I no longer send messages?',
      html`<h1>Why can I no longer send messages?</h1>
        <div class="card">
          <p>
            A conversation closes when its service ends: once it is paid and completed, or when it
            was cancelled.
          </p>
          <p>Need help with a past job? Open it in the app and press "Report an issue".</p>
        </div>`,
    ),
  );
  app.get('/tips/:slug', async (req, reply) => {
    // The slug must match exactly, including case, and the first match wins. It is not repeated in
    // the 404 page.
    const tip = TIPS.find((t) => t.slug === (req.params as { slug: string }).slug);
    if (!tip) return sendPage(reply, 'Tip not found', html`<h1>Tip not found</h1>`, 404);
    return sendPage(
      reply,
      tip.title,
      html`<h1>${tip.title}</h1>
        <div class="card">
          <p><strong>${tip.description}</strong></p>
          <p>${tip.body}</p>
        </div>`,
    );
  });
}
