// What every phone-renderer test environment needs beside its own wiring (jest.setup.ts,
// jest.journey.setup.ts).

/** Fonts are assets the test renderer cannot load; every face counts as present. */
export function fontsAsLoaded(): void {
  jest.mock('expo-font', () => ({
    ...jest.requireActual('expo-font'),
    isLoaded: () => true,
    loadAsync: () => Promise.resolve(),
    useFonts: () => [true, null],
  }));
}

/**
 * Phones and browsers have requestIdleCallback, the test environment not: there an idle moment
 * comes on the next turn of the timers (fake ones too, as it looks them up at each call).
 */
export function idleCallbacks(): void {
  if (typeof globalThis.requestIdleCallback === 'function') return;
  globalThis.requestIdleCallback = (callback) =>
    setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 0) as unknown as number;
  globalThis.cancelIdleCallback = (handle) => clearTimeout(handle);
}
