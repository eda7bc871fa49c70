/*
 * Reads, follows and overrides the appearance through React Native's Appearance. Direct reads and
 * change reports both pass through one mapping, so callers get only 'light' or 'dark', even for
 * null.
 */
import { Appearance } from 'react-native';

import type { ColorScheme, SystemColorScheme } from './types';

// 'unspecified' (no setting, or an old system) reads as light.
const read = (raw: string | null | undefined): ColorScheme => (raw === 'dark' ? 'dark' : 'light');

export const colorScheme = {
  current: () => read(Appearance.getColorScheme()),
  subscribe(listener) {
    const subscription = Appearance.addChangeListener(({ colorScheme: next }) => listener(read(next)));
    return () => subscription.remove();
  },
  useForApp(scheme) {
    Appearance.setColorScheme(scheme ?? 'unspecified');
  },
} satisfies SystemColorScheme;
