// Headers on every reply of the local service: the page's content policy and the framing, sniffing
// and referrer rules. public/index.html carries the same policy as a meta tag for other hosts.

/**
 * Nothing but this origin's own files and service. style-src has 'unsafe-inline' because
 * react-native-web writes its style rules into a <style> element at run time; data: and blob:
 * pictures are the captcha, the vehicle documents and the picked photos.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
  "form-action 'self'",
].join('; ');

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
};
