import { wholeNumberDigits } from '../../ui/utils/formatNumber';

/** The most digits the amount field takes: every such amount is held exactly. */
export const AMOUNT_MAX_DIGITS = 15;

export const AMOUNT_INVALID_MESSAGE = 'مبلغ را به ریال و بدون اعشار وارد کنید.';

/**
 * What a text typed into the top-up field says: an amount in whole rials (null when empty or
 * 0), a text that is not one (kept as typed, never guessed from), or a digit beyond the limit
 * (not taken: the field keeps what it had).
 */
export type AmountReading =
  { kind: 'amount'; amount: number | null } | { kind: 'invalid' } | { kind: 'overLimit' };

/**
 * Reads the top-up field: digits of any script, with ",", "٬" or "،" between groups and spaces
 * anywhere. A decimal separator, a sign, a letter or an exponent makes the text invalid.
 */
export function readAmount(text: string): AmountReading {
  const digits = wholeNumberDigits(text);
  if (digits === null) return { kind: 'invalid' };
  if (digits.length > AMOUNT_MAX_DIGITS) return { kind: 'overLimit' };
  const amount = Number(digits);
  return { kind: 'amount', amount: amount > 0 ? amount : null };
}
