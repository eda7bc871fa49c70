/*
 * Renders the button through the test library and checks what a user or a screen reader meets:
 * presses, role, name, state and drawn style. A press goes through `fireEvent`, styles are read
 * back flattened, and `rerender` swaps props on the same mounted button. The last test pairs the
 * button with `ButtonRow`, whose context decides the width.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { ButtonRow } from './ButtonRow';

/**
 * Merges the nested style array into one object so single values can be asserted; an element
 * without a style gives `{}` instead of undefined.
 */
const flat = (element: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};

describe('Button', () => {
  // Either flag alone must block the press and report `disabled: true`, while `busy` is reported
  // only for the busy case.
  test.each([
    ['busy', true, false],
    ['disabled', false, true],
  ])('%s: presses do nothing and the state is announced', (_, busy, disabled) => {
    const onPress = jest.fn();
    render(<Button label="ثبت" onPress={onPress} busy={busy} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'ثبت' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy });
    expect(flat(button).opacity).toBeLessThan(1);
  });

  test('busy: the spinner stands in for the label, or for the icon when there is one', () => {
    const { rerender } = render(<Button label="ثبت" busy testID="save" />);
    expect(screen.getByTestId('save-busy')).toBeOnTheScreen();
    expect(screen.queryByText('ثبت')).toBeNull();

    // With an icon the spinner takes the icon's place and the label stays, so the button keeps its
    // text while it works.
    rerender(<Button label="بازخوانی" busy icon={<Text>icon</Text>} testID="reload" />);
    expect(screen.getByTestId('reload-busy')).toBeOnTheScreen();
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.getByText('بازخوانی')).toBeOnTheScreen();
  });

  test('an active button reports presses and is named by its label unless told otherwise', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Button label="ورود" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'ورود' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeEnabled();

    rerender(<Button label="۱" accessibilityLabel="مرحله ۱" onPress={onPress} />);
    expect(screen.getByRole('button', { name: 'مرحله ۱' })).toBeOnTheScreen();
  });

  test('a fixed height is kept exactly and the label stays on one line', () => {
    render(<Button label="لیست تردد" height={30} />);
    // Both values matter: a larger `minHeight` left over from the base style would win over
    // `height` and stretch the button past 30.
    expect(flat(screen.getByRole('button'))).toMatchObject({ height: 30, minHeight: 30 });
    expect(screen.getByText('لیست تردد').props.numberOfLines).toBe(1);
  });

  test('buttons of a row share its width; elsewhere they keep their own', () => {
    render(
      <>
        <ButtonRow>
          <Button label="تایید" />
          <Button label="انصراف" variant="secondary" />
        </ButtonRow>
        <Button label="تنها" />
      </>,
    );
    expect(flat(screen.getByRole('button', { name: 'تایید' })).flex).toBe(1);
    expect(flat(screen.getByRole('button', { name: 'انصراف' })).flex).toBe(1);
    // The lone button sits outside the provider, so it reads the context default, false, and gets
    // no `flex`.
    expect(flat(screen.getByRole('button', { name: 'تنها' })).flex).toBeUndefined();
  });
});
