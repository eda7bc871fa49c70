import { StyleSheet } from 'react-native';

import type { Palette } from './palettes';

/**
 * A style sheet made from the palette, for `useThemedStyles`: `const makeStyles = themedSheet((palette) => ({ … }))`
 * at module level, `const styles = useThemedStyles(makeStyles)` in the component.
 */
export function themedSheet<T extends StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<any>>(
  spec: (palette: Palette) => T & StyleSheet.NamedStyles<any>,
): (palette: Palette) => T {
  return (palette) => StyleSheet.create(spec(palette));
}
