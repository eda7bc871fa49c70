import { pad } from '../../ui/utils/pad';
import { toAsciiDigits } from '../../ui/utils/toPersian';
import type { Letter } from '../records';

/** The four parts of a plate as the plate input keeps them. */
export interface PlateParts {
  twoDigit?: string | number | null;
  /** The `id` of a letter record; 0 or nothing: no letter chosen. */
  letter?: number | string | null;
  threeDigit?: string | number | null;
  ir?: string | number | null;
}

function letterId(id: unknown): number | undefined {
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : undefined;
}

/**
 * The letter part of the plate text: the letter's id padded to two digits. Empty when no
 * letter is chosen, or when the letters are known and none has this id (the picker then
 * shows no choice either).
 */
export function getletterStr(letters: readonly Letter[] | undefined, id: unknown): string {
  const n = letterId(id);
  if (n === undefined) return '';
  if (letters?.length && !letters.some((letter) => letterId(letter.id) === n)) return '';
  return pad(n, 2);
}

/** A typed part in ASCII digits: the server reads only those. */
function digits(part: unknown): string {
  if (typeof part === 'number' && Number.isFinite(part)) return String(part);
  return typeof part === 'string' ? toAsciiDigits(part) : '';
}

/**
 * The plate text the server receives: two digits, the letter's padded id, three digits and
 * the region. Nine characters exactly when the plate is complete.
 */
export function getPlateString(parts: PlateParts, letters?: readonly Letter[]): string {
  return (
    digits(parts.twoDigit) + getletterStr(letters, parts.letter) + digits(parts.threeDigit) + digits(parts.ir)
  );
}

/** Position of the letter with this id in the list, or -1. */
export function letterPosition(letters: readonly Letter[], id: unknown): number {
  const n = letterId(id);
  return n === undefined ? -1 : letters.findIndex((letter) => letterId(letter.id) === n);
}
