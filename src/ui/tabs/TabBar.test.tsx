/*
 * Draws the tab bar alone, over three fixed routes and a mock jumpTo, and checks it from outside
 * through roles, labels, styles and the number of Texts. Tests get their bar from renderBar, which
 * lets the icon font settle before it hands back the mock, and then query the shared screen. The
 * bar keeps no page of its own: the active tab follows the index given, and a press only reports a
 * key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../theme';
import { BOTH_MODE, ICON_MODE, TabBar, TEXT_MODE, type TabBarMode } from './TabBar';

const routes = [
  { key: 'a', title: 'یک', icon: 'ios-car' },
  { key: 'b', title: 'دو', icon: 'ios-home' },
  { key: 'c', title: 'سه', icon: 'ios-cash' },
];

async function renderBar(index = 1, mode?: TabBarMode) {
  const jumpTo = jest.fn();
  render(<TabBar mode={mode} navigationState={{ index, routes }} jumpTo={jumpTo} label="زبانه‌ها" />);
  // the icon font loads asynchronously
  await act(async () => {});
  return jumpTo;
}

const flat = (style: unknown): TextStyle => StyleSheet.flatten(style as StyleProp<TextStyle>) ?? {};

describe('TabBar', () => {
  test('one tab button per route in index order, left to right even in RTL; read (and tabbed) from the right', async () => {
    await renderBar();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['سه', 'دو', 'یک']);
    const bar = screen.getByTestId('tab-bar');
    // The last index comes first, laid out from the right-hand end.
    expect(flat(bar.props.style)).toMatchObject({ flexDirection: 'row-reverse', direction: 'ltr' });
  });

  test('marks the active tab selected, larger and highlighted', async () => {
    await renderBar(1);
    const tabs = screen.getAllByRole('tab');
    // Index 1 of three sits in the middle in either order, so this line alone would not notice a
    // lost reversal; the next one, with index 0 in last place, does.
    expect(tabs.map((t) => t.props.accessibilityState?.selected)).toEqual([false, true, false]);
    expect(tabs[2].props.accessibilityLabel).toBe('یک');
    const active = flat(screen.getByText('دو').props.style);
    const other = flat(screen.getByText('یک').props.style);
    expect(active.color).toBe(colors.highlight);
    expect(other.color).not.toBe(colors.highlight);
    expect(Number(active.fontSize)).toBeGreaterThan(Number(other.fontSize));
  });

  test('pressing a button goes to its page', async () => {
    const jumpTo = await renderBar();
    fireEvent.press(screen.getByRole('tab', { name: 'سه' }));
    expect(jumpTo).toHaveBeenCalledWith('c');
  });

  test.each([
    [BOTH_MODE, true, true],
    [undefined, true, true],
    [TEXT_MODE, true, false],
    [ICON_MODE, false, true],
  ] as const)('mode %s: text %s, icons %s', async (mode, text, icons) => {
    await renderBar(0, mode);
    expect(screen.queryByText('یک') !== null).toBe(text);
    // icons draw as font glyphs in a Text, so count the Texts beyond the labels
    const texts = screen.UNSAFE_getAllByType(Text).length;
    // Both kinds give 3 + 3 = 6 and one kind gives 3; an undefined mode falls back to BOTH_MODE.
    // The sum holds only while a label and an icon draw one Text each.
    expect(texts).toBe((text ? 3 : 0) + (icons ? 3 : 0));
  });
});
