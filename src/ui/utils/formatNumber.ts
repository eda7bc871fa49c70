import { toAsciiDigits } from './toPersian';

// Digits of any script, the group separators ",", "٬" and "،", and spaces: nothing else.
const DIGIT = '0-9\\u06F0-\\u06F9\\u0660-\\u0669';
const WHOLE_NUMBER_TEXT = new RegExp(`^[\\s,\\u066C\\u060C${DIGIT}]*$`);
const NOT_A_DIGIT = new RegExp(`[^${DIGIT}]`, 'g');

/**
 * The ASCII digits of a whole number as a person writes it, without leading zeros ("0" for
 * zero, "" for a text without digits); null when the text holds anything but digits, group
 * separators and spaces: a decimal separator, a sign, a letter, an exponent.
 */
export function wholeNumberDigits(text: string): string | null {
  if (!WHOLE_NUMBER_TEXT.test(text)) return null;
  return toAsciiDigits(text.replace(NOT_A_DIGIT, '')).replace(/^0+(?=\d)/, '');
}

/**
 * A whole number written "0,0": rounded, commas between thousands, no decimals.
 * A text is read as `parseNumber` reads it; anything else that is not a finite number reads as "0".
 */
export function formatNumber(value: unknown): string {
  const raw = typeof value === 'string' ? parseNumber(value) : value;
  const n = typeof raw === 'number' && Number.isFinite(raw) ? Math.round(raw) : 0;
  // Math.round can give -0, which must not read "-0".
  if (n === 0) return '0';
  const digits = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${digits}` : digits;
}

/**
 * Reads a whole number written with ASCII, Persian or Arabic-Indic digits, groups separated by
 * ",", "٬" or "،" and spaces. NaN for an empty text, for any other character, and for a number
 * too large to be held exactly.
 */
export function parseNumber(text: string): number {
  const digits = wholeNumberDigits(String(text));
  const n = digits === null || digits === '' ? NaN : Number(digits);
  return Number.isSafeInteger(n) ? n : NaN;
}
