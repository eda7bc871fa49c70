import { StyleSheet } from 'react-native';

import { appearance } from './appearance';
import type { Palette } from './palettes';
import { stylesFor } from './ThemeProvider';

/** The sheets whose modules have loaded and which nothing has drawn with yet. */
const unmade = new Set<(palette: Palette) => unknown>();

/**
 * A style sheet made from the palette, for `useThemedStyles`: `const makeStyles = themedSheet((palette) => ({ … }))`
 * at module level, `const styles = useThemedStyles(makeStyles)` in the component. A sheet is made
 * when first drawn with (its rules go into the page then), so a screen pays only for the sheets it
 * draws; `makeLoadedSheets` makes the others ahead of their first draw.
 */
export function themedSheet<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  spec: (palette: Palette) => T & StyleSheet.NamedStyles<any>,
): (palette: Palette) => T {
  const make = (palette: Palette): T => {
    unmade.delete(make);
    return StyleSheet.create(spec(palette));
  };
  unmade.add(make);
  return make;
}

/**
 * Makes, for the palette on show, every sheet whose module has loaded but which nothing has drawn
 * with yet: run once a chunk has come ahead of its screens (a prefetch), their first draw then
 * makes none.
 */
export function makeLoadedSheets(): void {
  const palette = appearance.palette();
  for (const make of [...unmade]) stylesFor(make, palette);
}
