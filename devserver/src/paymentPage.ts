// The web payment page the app opens in the phone's browser: plain right-to-left HTML with one
// stylesheet allowed by its hash, no scripts and nothing loaded from elsewhere.
import { createHash } from 'node:crypto';

import { SECURITY_HEADERS } from './securityHeaders.ts';

/**
 * The browser hashes the exact text between the style tags, the first and last line breaks
 * included. page() must therefore insert this string with nothing added around it, or the policy
 * blocks the style.
 */
const STYLE = `
body{margin:0;background:#eef1f4;color:#222;font-family:Tahoma,sans-serif;line-height:1.9}
main{max-width:26rem;margin:2rem auto;padding:1.5rem;background:#fff;border-radius:.75rem;box-shadow:0 2px 10px #0002}
h1{margin:0 0 1rem;font-size:1.25rem;color:#255625}
h1.failed{color:#c9302c}
dl{display:grid;grid-template-columns:auto 1fr;gap:.35rem 1rem;margin:0 0 1.25rem}
dt{color:#666}
dd{margin:0;font-weight:bold}
.amount{direction:ltr;unicode-bidi:embed}
form{display:flex;gap:.75rem}
button{flex:1;padding:.7rem;border:0;border-radius:.5rem;font:inherit;font-size:1rem;cursor:pointer}
.pay{background:#255625;color:#fff}
.cancel{background:#e4e4e4;color:#333}
.note{font-size:.85rem;color:#666;margin:1rem 0 0}
`;

/**
 * Computed from STYLE at load, so an edit to the stylesheet needs no change to the policy.
 */
const STYLE_HASH = createHash('sha256').update(STYLE).digest('base64');

/**
 * The entries after the spread replace shared headers spelled the same way.
 */
export const PAGE_HEADERS: Record<string, string> = {
  ...SECURITY_HEADERS,
  'Content-Type': 'text/html; charset=utf-8',
  // Stricter than the app's: nothing but its own style and its form.
  'Content-Security-Policy': `default-src 'none'; style-src 'sha256-${STYLE_HASH}'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'`,
  // The token is in the address: keep it out of caches (other sites' logs: Referrer-Policy).
  'Cache-Control': 'no-store',
};

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // A single pass, so the ampersands of fresh entities are not escaped again: "a<b&c" becomes
  // "a&lt;b&amp;c".
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

/** 1500000 → "1,500,000". */
export const rials = (amount: number) => amount.toLocaleString('en-US');

/**
 * Escapes the title but inserts `body` as it is, so each caller must escape the text it puts
 * there.
 */
function page(title: string, body: string, status: number): Response {
  const html = `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
  return new Response(html, { status, headers: PAGE_HEADERS });
}

/**
 * Labels and values are escaped here, so callers pass plain text. The optional third item goes
 * into the class attribute unescaped and must be a fixed class name.
 */
function rows(items: [string, string, string?][]): string {
  return `<dl>\n${items
    .map(
      ([label, value, cls]) =>
        `<dt>${escapeHtml(label)}</dt><dd${cls ? ` class="${cls}"` : ''}>${escapeHtml(value)}</dd>`,
    )
    .join('\n')}\n</dl>`;
}

export interface PaymentView {
  fullName: string;
  amount: number;
  purpose: string;
}

/** The page with the two buttons; the form posts back to the page's own address. */
export function paymentForm(view: PaymentView): Response {
  // The browser submits only the pressed button, so the post carries action=pay or action=cancel
  // and no amount.
  return page(
    'درگاه پرداخت اینترنتی',
    `<h1>درگاه پرداخت اینترنتی</h1>
${rows([
  ['پذیرنده', 'سامانه خدمات شهروندی شهرداری'],
  ['پرداخت\u200cکننده', view.fullName],
  ['بابت', view.purpose],
  ['مبلغ', `${rials(view.amount)} ریال`, 'amount'],
])}
<form method="post">
<button type="submit" name="action" value="pay" class="pay">پرداخت</button>
<button type="submit" name="action" value="cancel" class="cancel">انصراف</button>
</form>
<p class="note">این درگاه نمایشی است: شماره کارت خواسته نمی\u200cشود و با «پرداخت» مبلغ به حساب شهروندی شما افزوده می\u200cشود.</p>`,
    200,
  );
}

export interface ReceiptView {
  amount: number;
  resNum: string;
  creditAmount: number;
  note: string;
}

export function paidPage(view: ReceiptView): Response {
  // rows() escapes its own values; the note stands outside it and needs its own escaping.
  return page(
    'پرداخت موفق',
    `<h1>پرداخت با موفقیت انجام شد</h1>
${rows([
  ['مبلغ', `${rials(view.amount)} ریال`, 'amount'],
  ['کد پیگیری', view.resNum, 'amount'],
  ['موجودی حساب', `${rials(view.creditAmount)} ریال`, 'amount'],
])}
<p class="note">${escapeHtml(view.note)}</p>`,
    200,
  );
}

/**
 * Takes plain text. The title is escaped twice over separate copies, here for the heading and in
 * page() for the title tag, so an already escaped one would show its entities.
 */
export function messagePage(title: string, message: string, status: number): Response {
  return page(title, `<h1 class="failed">${escapeHtml(title)}</h1>\n<p>${escapeHtml(message)}</p>`, status);
}
