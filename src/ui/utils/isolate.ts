/** U+2068 FIRST STRONG ISOLATE: what follows takes the direction of its own first strong letter. */
export const FIRST_STRONG_ISOLATE = '\u2068';
/** U+2069 POP DIRECTIONAL ISOLATE: ends the isolate. */
export const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * A value set apart from the Persian line around it, so a Latin or digit value keeps its own
 * order ("131 SE" stays "131 SE", not "SE 131"). For values inside a string; a value drawn as
 * its own element is given a left-to-right style (`writingDirection: 'ltr'`) instead. Empty
 * stays empty.
 */
export function isolate(value: string): string {
  return value === '' ? '' : FIRST_STRONG_ISOLATE + value + POP_DIRECTIONAL_ISOLATE;
}
