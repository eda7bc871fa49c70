// In the browser the page itself declares "shabnam" and "shabnam_bold" (public/index.html, WOFF2
// subsets from scripts/subsetFonts.mjs), so they load beside the first script and the first text
// already uses them; nothing is left for expo-font to load, and none of its code comes in.
export const appFonts = {};

export function useAppFonts(): void {}
