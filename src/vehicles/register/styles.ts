/*
 * Takes form spacing and right-to-left text styles from the theme's palette and fonts, and gives
 * them to components through a hook.
 */
import { fonts, fontSizes, useThemedStyles, themedSheet } from '../../ui/theme';

/** Shared look of the two registration steps. */
const makeFormStyles = themedSheet((palette) => ({
  form: { gap: 6, padding: 16 },
  title: { color: palette.accentStrong, marginBottom: 8 },
  label: { marginTop: 6 },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: palette.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
}));

/**
 * Call it during render, as with other hooks.
 */
export const useFormStyles = () => useThemedStyles(makeFormStyles);
