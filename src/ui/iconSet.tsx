import type { ComponentProps } from 'react';
import { StyleSheet, Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import glyphs from './ioniconGlyphs.json';

// The "ionicons" face is there before the first frame: the phones embed the cut-down set at build
// time (app.config.ts, expo-font's plugin) and the page declares and preloads its WOFF2
// (public/index.html), so an icon is a glyph of text and nothing loads a font from script. Drawn as
// the icon set's own component draws it.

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
