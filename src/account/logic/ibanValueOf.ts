import { isRecord } from '../../core/isRecord';

/** The IBAN the server holds, from its reply; null when the reply carries no `ibanValue` text. */
export function ibanValueOf(info: unknown): string | null {
  return isRecord(info) && typeof info.ibanValue === 'string' ? info.ibanValue : null;
}
