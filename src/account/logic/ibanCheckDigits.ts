/** "IR" and the 24 digits of an Iranian IBAN. */
export const IBAN_COMPLETE_LENGTH = 26;

export const IBAN_INVALID_MESSAGE = 'شماره شبا معتبر نیست.';

/**
 * Whether an IBAN's check digits hold (ISO 7064 MOD 97-10): the code with its first four
 * characters moved to the end, letters read as 10 to 35, leaves 1 when divided by 97.
 */
export function ibanCheckDigitsOk(code: string): boolean {
  if (!/^[A-Z]{2}[0-9]{2}[A-Z0-9]+$/.test(code)) return false;
  const moved = code.slice(4) + code.slice(0, 4);
  let rest = 0;
  for (const ch of moved) {
    const value = /[A-Z]/.test(ch) ? String(ch.charCodeAt(0) - 55) : ch;
    for (const digit of value) rest = (rest * 10 + Number(digit)) % 97;
  }
  return rest === 1;
}

/** Whether a complete code in the IBAN field is known to be mistyped; a shorter one is not judged. */
export function isMistypedIban(code: string): boolean {
  return code.length === IBAN_COMPLETE_LENGTH && !ibanCheckDigitsOk(code);
}
