/** Escapes text for HTML content and attribute values. */
export function escapeHtml(value: string): string {
  // The ampersand goes first because the later replacements write ampersands of their own. Run
  // last, it would turn the "&lt;" made from "<" into "&amp;lt;". In this order "a<b&c" becomes
  // "a&lt;b&amp;c". Both quote characters are covered, so the result fits an attribute in either
  // kind of quotes. Text that is already escaped gets escaped a second time.
  return value
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;")
    .replace(/'/g, "&#39;");
}

/** A complete dark page in the app's colours; `body` is trusted HTML built by the caller. */
export function htmlPage(title: string, body: string): string {
  // The title is escaped here, so callers pass it raw. The body goes in unchanged, so a caller
  // must escape any plain text it places there, as messagePage does with its heading.
  return `<!doctype html>
<html lang="mn">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="dark light">
<title>${escapeHtml(title)}</title>
<style>
  :root { color-scheme: dark; }
  body { margin: 0; padding: 24px 20px 40px; background: #161423; color: #f2f0f7;
    font: 16px/1.6 -apple-system, "Segoe UI", Roboto, Arial, sans-serif; }
  main { max-width: 720px; margin: 0 auto; }
  h1 { font-size: 22px; margin: 0 0 8px; }
  h2 { font-size: 17px; margin: 24px 0 6px; color: #ffffff; }
  p, li { color: #d6d2e3; }
  a { color: #ff6a9a; }
  .card { background: #262236; border-radius: 12px; padding: 16px; margin: 16px 0; }
  .muted { color: #9b96ad; font-size: 14px; }
  .amount { font-size: 32px; font-weight: 700; }
  .badge { display: inline-block; background: #3d346c; border-radius: 6px; padding: 2px 8px; font-size: 13px; }
  .ok { color: #32bc32; } .warn { color: #ffb600; }
  button, .button { display: block; width: 100%; box-sizing: border-box; border: 0; border-radius: 12px;
    padding: 14px; margin: 12px 0 0; font-size: 17px; font-weight: 600; text-align: center;
    text-decoration: none; color: #fff; background: #d50b57; cursor: pointer; }
  .button.secondary { background: #3d346c; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; margin: 0; }
  dt { color: #9b96ad; } dd { margin: 0; }
</style>
</head>
<body><main>
${body}
<p class="muted">VARKEL sandbox — туршилтын орчин, бодит төлбөр, бодит мэдээлэл биш.</p>
</main></body>
</html>`;
}
