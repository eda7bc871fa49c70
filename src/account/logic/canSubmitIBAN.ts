import { isMistypedIban } from './ibanCheckDigits';

export const IBAN_MIN_LENGTH = 18;

/** Whether the IBAN "ثبت" button is enabled: from 18 characters on, unless complete with failing check digits. */
export function canSubmitIBAN(code: string): boolean {
  return typeof code === 'string' && code.length >= IBAN_MIN_LENGTH && !isMistypedIban(code);
}
