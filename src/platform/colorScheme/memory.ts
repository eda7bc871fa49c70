import type { ColorScheme, ColorSchemeListener, SystemColorScheme } from './types';

const listeners = new Set<ColorSchemeListener>();

export const memoryColorScheme = {
  scheme: 'light' as ColorScheme,
  current: () => memoryColorScheme.scheme,
  subscribe(listener: ColorSchemeListener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** What the app last asked the device's own parts to be drawn in. */
  usedForApp: undefined as ColorScheme | undefined,
  useForApp(scheme: ColorScheme | undefined) {
    memoryColorScheme.usedForApp = scheme;
  },
  /** The citizen switches the device's appearance. */
  setScheme(scheme: ColorScheme) {
    if (scheme === memoryColorScheme.scheme) return;
    memoryColorScheme.scheme = scheme;
    for (const listener of [...listeners]) listener(scheme);
  },
  // The listeners stay: the app's appearance listens for the whole run, as on a device.
  reset() {
    memoryColorScheme.setScheme('light');
    memoryColorScheme.usedForApp = undefined;
  },
};

export const colorScheme: SystemColorScheme = memoryColorScheme;
