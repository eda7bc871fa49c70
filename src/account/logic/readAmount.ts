import { parseNumber } from '../../ui/utils/formatNumber';

/**
 * The amount typed into the top-up field, in whole rials: Persian, Arabic-Indic or ASCII
 * digits, with ",", "٬" or "،" between thousands. Null (the field empties) for a text that
 * reads as 0 or as no whole positive number.
 */
export function readAmount(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const n = parseNumber(text.replace(/\u060C/g, ','));
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}
