export const HIDDEN = '[hidden]';

/**
 * Field names whose values never leave the app: passwords, tokens, captcha answers, auth headers,
 * and the secret code of a Vardel voucher.
 */
export function isSecretName(name: string): boolean {
  return (
    /password/i.test(name) ||
    /token$/i.test(name) ||
    /^captcha/i.test(name) ||
    /^authorization$/i.test(name) ||
    /^code$/i.test(name)
  );
}

// A voucher registration address carries the code in its query.
const CODE_IN_QUERY = /([?&]code=)[^&#\s]*/gi;

const BEARER = /^bearer\s/i;
const JWT = /^eyJ[\w-]*\.[\w-]+\.[\w-]*$/;

/**
 * A copy of `value` fit to show in a development tool: secret fields (at any depth, and the
 * value of a { name: 'password', value } pair such as a form change) become "[hidden]",
 * and so does any text that looks like a bearer token; functions and cycles become markers.
 */
export function sanitize(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') {
    return BEARER.test(value) || JWT.test(value) ? HIDDEN : value.replace(CODE_IN_QUERY, `$1${HIDDEN}`);
  }
  if (typeof value === 'function') return '[function]';
  if (typeof value === 'bigint' || typeof value === 'symbol') return String(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Date) return value.toISOString();
  if (typeof Blob !== 'undefined' && value instanceof Blob) return '[file]';
  if (seen.has(value)) return '[circular]';
  if (depth > 20) return '[deep]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => sanitize(item, depth + 1, seen));
    const namedSecret = 'name' in value && typeof value.name === 'string' && isSecretName(value.name);
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] =
        isSecretName(key) || (namedSecret && key === 'value') ? HIDDEN : sanitize(item, depth + 1, seen);
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}
