/*
 * Renders AppText and checks the style and props that reach the text element: first the defaults,
 * then a preset combined with a caller's style.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, fonts, fontSizes } from '../theme';
import { AppText } from './AppText';

/**
 * Merges a possibly nested style array into one object in which later entries win.
 */
const flat = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('AppText', () => {
  test('right to left in the regular face at body size unless told otherwise', () => {
    render(<AppText>متن</AppText>);
    expect(flat('متن')).toMatchObject({
      fontFamily: fonts.regular,
      fontSize: fontSizes.body,
      color: colors.text,
      textAlign: 'right',
      writingDirection: 'rtl',
    });
  });

  test('a preset sets face and size; the style goes over both and the Text props pass through', () => {
    render(
      <AppText preset="heading" style={{ textAlign: 'center', fontSize: 20 }} numberOfLines={1} testID="t">
        عنوان
      </AppText>,
    );
    // Size 20 comes from the style, while the bold face survives from the preset because the style
    // sets no font family.
    expect(flat('عنوان')).toMatchObject({ fontFamily: fonts.bold, fontSize: 20, textAlign: 'center' });
    expect(screen.getByTestId('t').props.numberOfLines).toBe(1);
  });
});
