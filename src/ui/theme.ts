import { lightPalette } from './theme/palettes';

export { appearance, type AppearanceChoice } from './theme/appearance';
export { darkPalette, lightPalette, type Palette } from './theme/palettes';
export { ThemeProvider, useAppearanceChoice, usePalette, useThemedStyles } from './theme/ThemeProvider';
export { makeLoadedSheets, themedSheet } from './theme/themedSheet';

/**
 * The light palette, for code not yet drawn through `useThemedStyles`: it does not follow the
 * dark appearance. Screens take their colours from `useThemedStyles(themedSheet(…))` / `usePalette()`.
 */
export const colors = lightPalette;

export { fonts, fontSizes, touchTarget } from './theme/scale';
