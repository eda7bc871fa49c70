import type { ComponentProps } from 'react';
import { StyleSheet, Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import glyphs from './ioniconGlyphs.json';

// In the browser the page itself declares the "ionicons" face (public/index.html, the WOFF2 of the
// cut-down set from scripts/subsetFonts.mjs) and preloads it, so an icon is a glyph of text: none
// of expo-font's loading code comes into the page. Drawn as the icon set's own component draws it.

type IconProps = Omit<ComponentProps<typeof Text>, 'children'> & {
  name: keyof typeof glyphs;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

function Icon({ name, size = 12, color, style, ...props }: IconProps) {
  const code = glyphs[name];
  return (
    <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, styles.face]}>
      {typeof code === 'number' ? String.fromCodePoint(code) : '?'}
    </Text>
  );
}

export const Ionicons = Object.assign(Icon, { glyphMap: glyphs });

const styles = StyleSheet.create({
  face: { fontFamily: 'ionicons', fontWeight: 'normal', fontStyle: 'normal' },
});
