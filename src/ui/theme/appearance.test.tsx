/*
 * Checks how the citizen's choice, the device's light or dark setting and the stored choice
 * together decide the palette a screen is drawn in. The first two groups draw components inside
 * ThemeProvider and change the in-memory device under them, all sharing one appearance module. The
 * last group loads a separate copy of that module for each case, because a copy reads the stored
 * choice only once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { AppearanceChoice } from '../../menu/AppearanceChoice';
import { memoryColorScheme } from '../../platform/colorScheme/memory';
import * as keyValueStoreModule from '../../platform/keyValueStore';
import { memoryKeyValueStore } from '../../platform/keyValueStore/memory';
import { memoryStorageQueue } from '../../platform/storageQueue/memory';
import { AppText } from '../kit/AppText';
import { appearance } from './appearance';
import { darkPalette, lightPalette, type Palette } from './palettes';
import { ThemeProvider, useThemedStyles } from './ThemeProvider';

/**
 * Must equal the key appearance.ts joins from NAMESPACE and APPEARANCE. It is spelled out here, so
 * renaming either constant fails these tests instead of silently losing the choices already kept
 * on devices.
 */
const KEY = 'MY_VARDEL:appearance';

/**
 * Stays outside Screen because useThemedStyles caches by the factory's identity: one made inside
 * the component would be new on each render and never found in the cache.
 */
const makeStyles = (palette: Palette) =>
  StyleSheet.create({ screen: { backgroundColor: palette.background } });

/** A screen with a field the citizen has typed into, and the menu's choice. */
function Screen() {
  const styles = useThemedStyles(makeStyles);
  const [typed, setTyped] = useState('');
  return (
    <View style={styles.screen} testID="screen">
      <TextInput accessibilityLabel="نام" value={typed} onChangeText={setTyped} />
      <AppText>متن</AppText>
      <AppearanceChoice />
    </View>
  );
}

const background = () => StyleSheet.flatten(screen.getByTestId('screen').props.style).backgroundColor;
const textColour = () => StyleSheet.flatten(screen.getByText('متن').props.style).color;
const checked = (label: string) =>
  screen.getByRole('radio', { name: label }).props.accessibilityState.checked;

function renderScreen() {
  return render(
    <ThemeProvider>
      <Screen />
    </ThemeProvider>,
  );
}

// The appearance lives for the whole run, as on a device: each test puts the choice back.
afterEach(() => {
  // This puts back the choice but not the module's `chosen` flag, which stays true after the first
  // call, so a stored value can no longer take over in this shared copy.
  act(() => appearance.choose('auto'));
  jest.restoreAllMocks();
});

describe('the palette follows the device', () => {
  test('light, then dark when the device switches, and light again; text and surfaces alike', () => {
    renderScreen();
    expect([background(), textColour()]).toEqual([lightPalette.background, lightPalette.text]);
    act(() => memoryColorScheme.setScheme('dark'));
    expect([background(), textColour()]).toEqual([darkPalette.background, darkPalette.text]);
    act(() => memoryColorScheme.setScheme('light'));
    expect(background()).toBe(lightPalette.background);
  });

  test('a redraw in the new palette keeps what was typed', () => {
    renderScreen();
    fireEvent.changeText(screen.getByLabelText('نام'), 'علی');
    act(() => memoryColorScheme.setScheme('dark'));
    // The text lives in Screen's own state, so finding it again shows that the new palette redrew
    // the screen and did not mount it afresh.
    expect(screen.getByLabelText('نام').props.value).toBe('علی');
  });

  test('each style sheet is made once per palette, however often the screens redraw', () => {
    // One factory serves both Probes, so they share a cache entry.
    const factory = jest.fn((palette: Palette) => ({ ink: palette.text }));
    function Probe() {
      useThemedStyles(factory);
      return null;
    }
    const tree = (
      <ThemeProvider>
        <Probe />
        <Probe />
      </ThemeProvider>
    );
    const { rerender } = render(tree);
    act(() => memoryColorScheme.setScheme('dark'));
    act(() => memoryColorScheme.setScheme('light'));
    act(() => memoryColorScheme.setScheme('dark'));
    rerender(tree);
    // Two Probes pass through light, dark, light and dark, yet the factory runs twice: the second
    // Probe and the later switches find the sheet already kept for that palette.
    expect(factory.mock.calls.map(([palette]) => palette.scheme)).toEqual(['light', 'dark']);
  });
});

describe('the side menu choice', () => {
  test.each([
    ['روشن', 'light', 'dark', lightPalette],
    ['تیره', 'dark', 'light', darkPalette],
    ['خودکار', 'auto', 'dark', darkPalette],
  ] as const)('"%s" over a %s… device: chosen, kept, and drawn', async (label, kept, device, palette) => {
    // The device is set against each fixed choice, so the background can only match if the choice
    // overrides it.
    act(() => memoryColorScheme.setScheme(device));
    renderScreen();
    // "خودکار" is already the choice here, and choosing the current one returns before anything is
    // stored. Moving to light first makes the press a real change that writes 'auto'.
    if (label === 'خودکار') act(() => appearance.choose('light'));
    fireEvent.press(screen.getByRole('radio', { name: label }));
    // choose starts the write without waiting for it, so the store is looked at only once the
    // queue is idle.
    await act(() => memoryStorageQueue.idle());
    expect(memoryKeyValueStore.dump()[KEY]).toBe(kept);
    expect(background()).toBe(palette.background);
    expect(['خودکار', 'روشن', 'تیره'].map(checked)).toEqual(
      ['خودکار', 'روشن', 'تیره'].map((l) => l === label),
    );
  });

  test('a fixed choice ignores the device; back on "خودکار" it reads the device again', () => {
    renderScreen();
    act(() => appearance.choose('light'));
    act(() => memoryColorScheme.setScheme('dark'));
    expect(background()).toBe(lightPalette.background);
    expect(memoryColorScheme.usedForApp).toBe('light');
    act(() => appearance.choose('auto'));
    // The switch to dark was ignored while the choice was light, so the last setting noted is
    // still light. Dark appears because going back to auto asks the device again.
    expect(background()).toBe(darkPalette.background);
    expect(memoryColorScheme.usedForApp).toBeUndefined();
  });
});

describe('the kept choice at start', () => {
  type Appearance = (typeof import('./appearance'))['appearance'];

  /** A fresh start with `kept` on a `device` device; phones read the store only asynchronously. */
  function start(kept: string, device: 'light' | 'dark', readsAtOnce: boolean) {
    memoryKeyValueStore.seed({ [KEY]: kept });
    memoryColorScheme.setScheme(device);
    // An undefined answer from readNow sends readKept down its asynchronous getItem path; null
    // would count as an answer, that nothing is kept.
    if (!readsAtOnce) jest.spyOn(keyValueStoreModule, 'readNow').mockReturnValue(undefined);
    let loaded: Appearance | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./appearance')>('./appearance').appearance;
    });
    // isolateModules runs its callback before it returns, so `loaded` is set by now.
    return loaded!;
  }

  test.each([
    ['dark', 'light', darkPalette],
    ['light', 'dark', lightPalette],
    ['auto', 'dark', darkPalette],
    // A value no build wrote reads as "خودکار".
    ['sepia', 'dark', darkPalette],
  ] as const)(
    'kept "%s" on a %s device: the first frame follows the device; the browser draws the kept one once read',
    (kept, device, palette) => {
      const started = start(kept, device, true);
      const told = jest.fn();
      started.subscribe(told);
      // Asking for the palette reads the device but not the store, so the choice is still auto at
      // this point.
      expect(started.palette().scheme).toBe(device);
      started.readKept();
      expect(started.palette().scheme).toBe(palette.scheme);
      // Listeners hear once when the kept choice differs from auto: 'dark' over light gives 1,
      // 'sepia' reads as auto and gives 0. A row keeping 'dark' on a dark device would not fit
      // this formula, since the choice changes and listeners are told though the palette stays the
      // same.
      expect(told).toHaveBeenCalledTimes(palette.scheme === device ? 0 : 1);
    },
  );

  test('a choice made before the kept one is read wins over it', () => {
    const started = start('dark', 'light', true);
    act(() => started.choose('light'));
    // The store still says dark, but the earlier choose marked the choice as made, and the value
    // read is dropped.
    started.readKept();
    expect(started.palette().scheme).toBe('light');
    expect(started.choice()).toBe('light');
  });

  test('phones draw the device setting first, then the kept choice once read, and say so', async () => {
    const started = start('dark', 'light', false);
    const told = jest.fn();
    started.subscribe(told);
    started.readKept();
    expect(started.palette().scheme).toBe('light');
    // A turn of the timer lets the pending getItem promise and its handlers finish before the next
    // check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(started.palette().scheme).toBe('dark');
    expect(started.choice()).toBe('dark');
    expect(told).toHaveBeenCalled();
  });
});
