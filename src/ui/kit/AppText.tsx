import type { ComponentRef, Ref } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { fonts, fontSizes, useThemedStyles, themedSheet, type Palette } from '../theme';

const presets = {
  /** Screen and popup titles. */
  heading: { fontFamily: fonts.bold, fontSize: fontSizes.heading },
  /** Card titles and names. */
  title: { fontFamily: fonts.bold, fontSize: fontSizes.title },
  /** Button labels, bands and banners. */
  label: { fontFamily: fonts.bold, fontSize: fontSizes.label },
  /** Bold body text: the caption above a form field, a status mark. */
  strong: { fontFamily: fonts.bold, fontSize: fontSizes.body },
  /** A message that stands alone on a screen. */
  lead: { fontFamily: fonts.regular, fontSize: fontSizes.title },
  /** Notices and popup messages. */
  message: { fontFamily: fonts.regular, fontSize: fontSizes.label },
  body: { fontFamily: fonts.regular, fontSize: fontSizes.body },
  small: { fontFamily: fonts.regular, fontSize: fontSizes.small },
  /** Footnotes and field errors. */
  caption: { fontFamily: fonts.regular, fontSize: fontSizes.caption },
} satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof presets;

// One sheet per preset, each made when first drawn (its rules go into the page then): the first
// screen makes only the one or two it shows.
const presetSheets = Object.fromEntries(
  (Object.keys(presets) as TextPreset[]).map((name) => [
    name,
    themedSheet(() => ({ preset: presets[name] })),
  ]),
) as Record<TextPreset, (palette: Palette) => { preset: TextStyle }>;

export interface AppTextProps extends TextProps {
  /** Font and size; `body` when absent. */
  preset?: TextPreset;
  ref?: Ref<ComponentRef<typeof Text>>;
}

/** Text in the Persian faces, right to left; `style` goes over the preset. */
export function AppText({ preset = 'body', style, ...props }: AppTextProps) {
  const styles = useThemedStyles(makeStyles);
  const presetStyles = useThemedStyles(presetSheets[preset] ?? presetSheets.body);
  return <Text {...props} style={[styles.base, presetStyles.preset, style]} />;
}

const makeStyles = themedSheet((palette) => ({
  base: { color: palette.text, textAlign: 'right', writingDirection: 'rtl' },
}));
