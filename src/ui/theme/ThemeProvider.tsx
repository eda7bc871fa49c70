import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { appearance, type AppearanceChoice } from './appearance';
import { lightPalette, type Palette } from './palettes';

const PaletteContext = createContext<Palette>(lightPalette);

/** Hands the palette of the moment down; a change redraws every screen that reads it, lists included. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const palette = useSyncExternalStore(appearance.subscribe, appearance.palette);
  return <PaletteContext.Provider value={palette}>{children}</PaletteContext.Provider>;
}

/** The palette of the moment, for colours given as props (icons, indicators, placeholders). */
export function usePalette(): Palette {
  return useContext(PaletteContext);
}

/** The side menu's choice, redrawn when it changes. */
export function useAppearanceChoice(): AppearanceChoice {
  return useSyncExternalStore(appearance.subscribe, appearance.choice);
}

const built = new WeakMap<object, Map<Palette, unknown>>();

/**
 * The styles `factory` makes for the palette of the moment. Each factory runs once per palette
 * (the result is kept here), so a render costs what a module-level StyleSheet did. The factory
 * must be a module-level function.
 */
export function useThemedStyles<T>(factory: (palette: Palette) => T): T {
  return stylesFor(factory, usePalette());
}

export function stylesFor<T>(factory: (palette: Palette) => T, palette: Palette): T {
  let byPalette = built.get(factory);
  if (!byPalette) {
    byPalette = new Map();
    built.set(factory, byPalette);
  }
  if (!byPalette.has(palette)) byPalette.set(palette, factory(palette));
  return byPalette.get(palette) as T;
}
