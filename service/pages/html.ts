import type { FastifyReply } from 'fastify';

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Every value that goes into a page passes through here, attributes included. */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

// The pages carry no scripts of their own; the app's web view adds a style sheet to one
// of them, which inline styles allow. Forms post back here only.
const CSP =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; base-uri 'none'";

const STYLE = `
body { font-family: -apple-system, Roboto, "Segoe UI", sans-serif; margin: 0; color: #1b1f27; background: #f4f6fa; }
header { background: #0F3C87; color: #fff; padding: 16px 20px; }
header h1 { margin: 0; font-size: 20px; }
main { padding: 16px 20px; }
.panel { background: #fff; border-radius: 10px; padding: 14px 16px; margin-bottom: 14px; }
.price { font-weight: bold; color: #0F3C87; }
button { background: #DC0923; color: #fff; border: 0; border-radius: 22px; padding: 12px 22px; font-size: 16px; min-height: 44px; }
label { display: block; margin: 12px 0 4px; font-weight: bold; }
input[type=text], input[type=email], input[type=password] { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; border: 1px solid #7D8797; border-radius: 6px; }
.error { color: #b00014; font-weight: bold; }
.ok { color: #0a6b2d; font-weight: bold; }
a { color: #0F3C87; }
`;

/**
 * `heading`: the page draws its title as its own heading. Pages the app shows under its own
 * header (package details, profile editing, offer terms) do not: the header already says it.
 * The policy keeps one, since it also opens in the system browser, where nothing else names it.
 */
export type PageOptions = { heading?: boolean };

export function page(title: string, body: string, options: PageOptions = {}): string {
  const header = options.heading ? `<header><h1>${escapeHtml(title)}</h1></header>\n` : '';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${header}<main>
${body}
</main>
</body>
</html>`;
}

export function sendPage(
  reply: FastifyReply,
  status: number,
  title: string,
  body: string,
  options: PageOptions = {},
) {
  return (
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      // The addresses carry the member's key: keep the pages out of every cache.
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .header('content-security-policy', CSP)
      .header('x-content-type-options', 'nosniff')
      .send(page(title, body, options))
  );
}

export function hiddenFields(values: Readonly<Record<string, string>>): string {
  return Object.entries(values)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`,
    )
    .join('\n');
}
