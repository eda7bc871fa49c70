import { APPEARANCE, NAMESPACE } from '../../core/storage/storageKeys';
import { keyValueStore, readNow } from '../../platform/keyValueStore';
import { colorScheme } from '../../platform/colorScheme';
import type { ColorScheme } from '../../platform/colorScheme/types';
import { darkPalette, lightPalette, type Palette } from './palettes';

/** The side menu's "ظاهر برنامه": follow the device, or always light, or always dark. */
export type AppearanceChoice = 'auto' | 'light' | 'dark';

const CHOICES: readonly string[] = ['auto', 'light', 'dark'];
const readChoice = (raw: string | null | undefined): AppearanceChoice =>
  raw && CHOICES.includes(raw) ? (raw as AppearanceChoice) : 'auto';

// A plain value, kept in the plain store as the device storage would keep it; the first screen then
// carries neither that storage nor the protected store behind it.
const CHOICE_KEY = `${NAMESPACE}:${APPEARANCE}`;

type Listener = () => void;
const listeners = new Set<Listener>();
let choice: AppearanceChoice = 'auto';
let system: ColorScheme = 'light';
let palette: Palette = lightPalette;
let started = false;
// A choice made before the kept one has been read wins over it.
let chosen = false;

const paletteFor = (scheme: ColorScheme) => (scheme === 'dark' ? darkPalette : lightPalette);

/** The choice goes to the device's own parts too (status bar, keyboard, the page's controls). */
function apply() {
  colorScheme.useForApp(choice === 'auto' ? undefined : choice);
  // Off the choice, the setting reads as the device's own again.
  if (choice === 'auto') system = colorScheme.current();
  palette = paletteFor(choice === 'auto' ? system : choice);
}

function settle() {
  apply();
  for (const listener of [...listeners]) listener();
}

/** Reads the device's setting once, at the first question. */
function start() {
  if (started) return;
  started = true;
  system = colorScheme.current();
  colorScheme.subscribe((next) => {
    if (choice !== 'auto') return;
    system = next;
    settle();
  });
  apply();
}

let keptRead = false;

/** Reads the kept choice once; one made meanwhile wins over it. */
function readKept() {
  if (keptRead) return;
  keptRead = true;
  start();
  const take = (kept: string | null) => {
    if (chosen || readChoice(kept) === choice) return;
    choice = readChoice(kept);
    settle();
  };
  // The browser answers at once.
  const now = readNow(CHOICE_KEY);
  if (now !== undefined) {
    take(now);
  } else {
    void keyValueStore
      .getItem(CHOICE_KEY)
      .catch(() => null)
      .then(take);
  }
}

export const appearance = {
  palette(): Palette {
    start();
    return palette;
  },
  /**
   * Reads the kept choice. The start asks once its first frame is drawn, before the first screen:
   * like the page's own first paint, that frame follows the device, and the storage is not read
   * before it.
   */
  readKept,
  choice(): AppearanceChoice {
    readKept();
    return choice;
  },
  /** Told when the palette or the choice changes. */
  subscribe(listener: Listener): () => void {
    start();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** The citizen's choice, kept on the device; it outlives a sign-out. */
  choose(next: AppearanceChoice) {
    start();
    chosen = true;
    if (next === choice) return;
    choice = next;
    keyValueStore.setItem(CHOICE_KEY, next).catch(() => undefined);
    settle();
  },
};
