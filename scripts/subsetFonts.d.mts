// Types of subsetFonts.mjs for the TypeScript tests.
export const TEXT_CHARACTERS: string;
export const CORE_CHARACTERS: string;
export const EXTENDED_CHARACTERS: string;
export function unicodeRange(characters: string): string;
export function iconGlyphNames(iconsSource: string): string[];
