const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

/** A small self-contained Turkish page in the brand's colours; `body` must already be escaped HTML. */
export function htmlPage(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; background: #f7f6f5; color: #1f2937; }
  main { max-width: 520px; margin: 48px auto; padding: 28px 24px; background: #fff; border: 1px solid #e8e6e3; border-radius: 16px; }
  h1 { margin: 0 0 12px; font-size: 22px; color: #004990; }
  p { line-height: 1.55; color: #4b5563; }
  code { display: block; padding: 12px; border-radius: 10px; background: #f3f4f6; font-size: 14px; word-break: break-all; }
  a.button { display: inline-block; margin-top: 8px; padding: 12px 20px; border-radius: 12px; background: #004990; color: #fff; text-decoration: none; font-weight: 600; }
</style>
</head>
<body>
<main>
<h1>${escapeHtml(title)}</h1>
${body}
</main>
</body>
</html>
`;
}

/** Our pages carry no scripts and load nothing from elsewhere. */
export const HTML_PAGE_HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
} as const;
