import { StyleSheet } from 'react-native';

import { appearance } from './appearance';
import type { Palette } from './palettes';
import { stylesFor } from './ThemeProvider';

/**
 * A style sheet made from the palette, for `useThemedStyles`: `const makeStyles = themedSheet((palette) => ({ … }))`
 * at module level, `const styles = useThemedStyles(makeStyles)` in the component.
 */
export function themedSheet<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  spec: (palette: Palette) => T & StyleSheet.NamedStyles<any>,
): (palette: Palette) => T {
  const make = (palette: Palette): T => StyleSheet.create(spec(palette));
  // Made now for the palette on show, as a module-level sheet was: a first render does not wait for it.
  stylesFor(make, appearance.palette());
  return make;
}
