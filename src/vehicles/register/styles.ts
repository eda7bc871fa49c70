import { StyleSheet } from 'react-native';

import { colors, fonts, fontSizes } from '../../ui/theme';

/** Shared look of the two registration steps. */
export const formStyles = StyleSheet.create({
  form: { gap: 6, padding: 16 },
  title: { color: colors.primaryDark, marginBottom: 8 },
  label: { marginTop: 6 },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
});
