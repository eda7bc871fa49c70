import { toAsciiDigits } from './toPersian';

/**
 * A whole number written "0,0": rounded, commas between thousands, no decimals.
 * A numeric text is read first; anything else that is not a finite number reads as "0".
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
 * Reads a number written "0,0", with ASCII, Persian or Arabic-Indic digits.
 * Gives NaN for an empty or unreadable text.
 */
export function parseNumber(text: string): number {
  const plain = toAsciiDigits(String(text)).replace(/[,\u066C\s]/g, '');
  return plain === '' ? NaN : Number(plain);
}
