import { isRecord } from '../../core/isRecord';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The current ticket's picture as a PNG data address, or null when the summary holds no
 * ticket. Only Base64 text is taken, so nothing else can ride along in the address.
 */
export function ticketImageUri(summary: unknown): string | null {
  if (!isRecord(summary) || typeof summary.imageBase64 !== 'string') return null;
  const data = summary.imageBase64.replace(/\s+/g, '');
  return data !== '' && BASE64.test(data) ? 'data:image/png;base64,' + data : null;
}
