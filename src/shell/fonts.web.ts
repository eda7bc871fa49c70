// In the browser the page itself declares "shabnam" and "shabnam_bold" (public/index.html, WOFF2
// subsets from scripts/subsetFonts.mjs), so nothing is left for expo-font to load, and none of its
// code comes in. The regular face comes with the page, for its first text.

let asked = false;

/**
 * Asks for the bold face, once the first frame is drawn: it is in before the sign-in form is, and
 * on a slow link it does not share the line with the scripts the form waits for.
 */
export function askForFonts(): void {
  if (asked || typeof document === 'undefined' || !document.fonts) return;
  asked = true;
  document.fonts.load('16px shabnam_bold').catch(() => undefined);
}
