import { toAsciiDigits } from './toPersian';

// Embeddings, overrides and isolates, and the three direction marks: typed or pasted into a field
// they reorder what is shown ("123" read as "321") without being seen. U+200C (ZWNJ) is a letter
// joiner Persian words need and stays.
const BIDI_CONTROLS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
// Spaces and characters that show nothing: the joiners, the word joiner, the byte-order mark, the soft hyphen.
const INVISIBLE = /[\s\u00AD\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2069\uFEFF\u061C]/g;

export const VIN_LENGTH = 17;

/** The text of a field without direction controls. */
export function dropBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/**
 * A VIN as typed or pasted: spaces and invisible characters dropped, Persian and Arabic-Indic
 * digits read as ASCII, then at most 17 characters (a VIN pasted with spaces still fits).
 */
export function vinText(raw: string): string {
  return toAsciiDigits(raw.replace(INVISIBLE, '')).slice(0, VIN_LENGTH);
}
