import type { AppStateStatus } from 'react-native';

// The phone's facility, not its in-memory double: the system font scale as React Native reports it.
type Facility = typeof import('./index');
type ReactNative = typeof import('react-native');

let rn: ReactNative;
let appStateListener: ((status: AppStateStatus) => void) | undefined;

/** The system's font scale as React Native reads it (the window's), without telling anyone. */
function systemScale(scale: number) {
  jest.spyOn(rn.PixelRatio, 'getFontScale').mockReturnValue(scale);
}

/** The window reports new sizes, as Android does when the font size setting changes. */
function windowReports(scale: number) {
  const { Dimensions } = rn;
  Dimensions.set({
    window: { ...Dimensions.get('window'), fontScale: scale },
    screen: Dimensions.get('screen'),
  });
}

/** A fresh facility, reading the scale set now. */
function load(): Facility['textScale'] {
  return jest.requireActual<Facility>('./index').textScale;
}

beforeEach(() => {
  jest.resetModules();
  rn = jest.requireActual<ReactNative>('react-native');
  appStateListener = undefined;
  jest.spyOn(rn.AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (status: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
  systemScale(1);
});

afterEach(() => jest.restoreAllMocks());

test('read at start; a change the window reports is told once, the same scale again is not', () => {
  systemScale(1.3);
  const textScale = load();
  expect(textScale.current()).toBe(1.3);
  const told: number[] = [];
  textScale.subscribe((scale) => told.push(scale));

  windowReports(2);
  windowReports(2);
  expect(told).toEqual([2]);
  expect(textScale.current()).toBe(2);
});

test('read again when the app comes back to the front (iOS changes it while the app is away)', () => {
  const textScale = load();
  const told: number[] = [];
  textScale.subscribe((scale) => told.push(scale));
  systemScale(1.5);
  appStateListener?.('background');
  expect(told).toEqual([]);
  appStateListener?.('active');
  expect(told).toEqual([1.5]);
  expect(textScale.current()).toBe(1.5);
});
