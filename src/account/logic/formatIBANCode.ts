import { toAsciiDigits } from '../../ui/utils/toPersian';

/** "IR" and 25 digits. */
export const IBAN_MAX_LENGTH = 27;

/**
 * The IBAN field's text: "IR" followed by the digits typed or pasted (Persian and
 * Arabic-Indic ones read as ASCII), everything else dropped, cut to 27 characters. The
 * prefix holds no digit, so a text with or without "IR" keeps all of its digits, and clearing
 * the field leaves "IR".
 */
export function formatIBANCode(text: unknown): string {
  const digits = typeof text === 'string' ? toAsciiDigits(text).replace(/[^0-9]/g, '') : '';
  return ('IR' + digits).slice(0, IBAN_MAX_LENGTH);
}
