import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../ui/theme';

/** Shared look of the two registration steps. */
export const formStyles = StyleSheet.create({
  form: { gap: 6, padding: 16 },
  title: {
    fontFamily: fonts.bold,
    fontSize: 17,
    color: colors.primaryDark,
    textAlign: 'right',
    writingDirection: 'rtl',
    marginBottom: 8,
  },
  label: {
    fontFamily: fonts.bold,
    fontSize: 14,
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
    marginTop: 6,
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  vin: { textAlign: 'left', writingDirection: 'ltr' },
  success: { backgroundColor: colors.success },
});
