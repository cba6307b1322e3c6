/*
 * Renders server pages from tagged templates that escape by default. Markup travels as Safe
 * objects: a template returns one, which can be placed inside another template without being
 * escaped twice. The finished body is then put in the common page shell and sent with security
 * headers and no caching.
 */
import type { FastifyReply } from 'fastify';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Null and undefined become empty text, while 0 and false are printed. The replacement is a single
 * pass, so the ampersands it writes are not escaped again.
 */
export function esc(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** Marks already-escaped markup so `html` does not escape it again. */
export class Safe {
  /**
   * The constructor escapes nothing: whoever wraps a string vouches for it as markup.
   */
  constructor(readonly value: string) {}
}

/** Tagged template that escapes every interpolated value unless it is `Safe`. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Safe {
  // A template has one more literal piece than it has values, so value i is followed by piece i +
  // 1.
  let out = strings[0];
  values.forEach((v, i) => {
    // Array items are judged one by one and joined with no separator, so a list may mix Safe
    // markup and plain text. Nested arrays are not flattened.
    const part = Array.isArray(v)
      ? v.map((x) => (x instanceof Safe ? x.value : esc(x))).join('')
      : v instanceof Safe
        ? v.value
        : esc(v);
    out += part + strings[i + 1];
  });
  return new Safe(out);
}

const STYLE = `
body{font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;margin:0;background:#f8f8f8;color:#222}
main{max-width:640px;margin:0 auto;padding:24px}
h1{font-size:24px;margin:0 0 16px}h2{font-size:18px;margin:24px 0 8px}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 4px rgba(0,0,0,.08);margin-bottom:16px}
.brand{color:#ec430d;font-weight:700}.muted{color:#787878}.amount{font-size:28px;font-weight:700;color:#ec430d}
button{font-size:16px;border:0;border-radius:24px;padding:12px 28px;cursor:pointer;margin:6px 8px 0 0}
.pay{background:#ec430d;color:#fff}.fail{background:#eee;color:#9F0808}
table{border-collapse:collapse;width:100%}td,th{text-align:left;padding:6px;border-bottom:1px solid #eee;font-size:14px}
textarea,input{width:100%;box-sizing:border-box;font-size:16px;padding:8px;border:1px solid #ddd;border-radius:8px}
.bubble{padding:8px 12px;border-radius:9px;margin:6px 0;max-width:80%}.me{background:rgb(209,237,255);margin-left:auto}.agent{background:#E6ECF0}
.outbox{list-style:none;margin:0;padding:0}.entry{background:#fff;border-radius:12px;padding:12px 16px;margin-bottom:10px;box-shadow:0 1px 4px rgba(0,0,0,.08);display:flex;flex-wrap:wrap;align-items:baseline;gap:4px 12px}
.entry .code{font-size:24px;font-weight:700;letter-spacing:2px;color:#ec430d}.entry .to{overflow-wrap:anywhere}.entry p{flex-basis:100%;margin:4px 0 0;font-size:14px;overflow-wrap:anywhere}
`;

/**
 * The title is plain text and is escaped here; the body goes in as it is.
 */
export function page(title: string, body: Safe): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>${STYLE}</style></head>
<body><main><p class="brand">Tavrin</p>${body.value}</main></body></html>`;
}

/**
 * The policy permits inline styles because the shell carries its stylesheet in the head. Scripts
 * have no permitted source, so pages must work with plain links and forms.
 */
export function sendPage(
  reply: FastifyReply,
  title: string,
  body: Safe,
  status = 200,
  { framed = true }: { framed?: boolean } = {},
): FastifyReply {
  // The app shows the payment and support pages in a frame on the web; private pages refuse it.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      `default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; frame-ancestors ${framed ? '*' : "'none'"}`,
    )
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'no-store')
    .send(page(title, body));
}
