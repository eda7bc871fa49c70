export type PaymentTokenResult = { ok: true; token: string } | { ok: false };

/**
 * The payment token in the payment-address reply: the text after its first "=". It fills one
 * path segment of the payment page's address, so an empty token, one with "/" and a dot
 * segment are refused, as is a reply that is not a text with "=".
 */
export function paymentToken(reply: unknown): PaymentTokenResult {
  if (typeof reply !== 'string') return { ok: false };
  const at = reply.indexOf('=');
  if (at < 0) return { ok: false };
  const token = reply.slice(at + 1);
  if (token === '' || token === '.' || token === '..' || token.includes('/')) return { ok: false };
  return { ok: true, token };
}
