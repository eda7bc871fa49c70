import { formatJalali } from '../../ui/utils/jalali';

/** A date of a code or allocation card: "HH:mm:ss jYYYY/jMM/jDD" in the phone's zone, Persian digits. */
export function cardDate(iso: unknown): string {
  return typeof iso === 'string' ? formatJalali(iso, 'HH:mm:ss jYYYY/jMM/jDD') : '';
}
