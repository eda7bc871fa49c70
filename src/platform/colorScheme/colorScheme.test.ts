// The phone's facility, not its in-memory double: Appearance as React Native reports it.
type Facility = typeof import('./index');
type ReactNative = typeof import('react-native');

let rn: ReactNative;
/**
 * Holds the callback the facility last registered, so a test can play the system's change report
 * by calling it.
 */
let appearanceListener: ((preferences: { colorScheme: string | null | undefined }) => void) | undefined;

beforeEach(() => {
  // A fresh registry gives each test its own react-native and facility. The reset comes before the
  // require, so the spies sit on the same Appearance object that load() then hands to the
  // facility.
  jest.resetModules();
  rn = jest.requireActual<ReactNative>('react-native');
  jest.spyOn(rn.Appearance, 'addChangeListener').mockImplementation((listener) => {
    appearanceListener = listener as typeof appearanceListener;
    return { remove: jest.fn() } as unknown as ReturnType<typeof rn.Appearance.addChangeListener>;
  });
});

afterEach(() => jest.restoreAllMocks());

const load = (): Facility['colorScheme'] => jest.requireActual<Facility>('./index').colorScheme;

test.each([
  ['dark', 'dark'],
  ['light', 'light'],
  // No setting, or a system too old to have one.
  ['unspecified', 'light'],
  [null, 'light'],
])('the system reporting %p reads %p, at once and in a change', (reported, scheme) => {
  jest
    .spyOn(rn.Appearance, 'getColorScheme')
    .mockReturnValue(reported as ReturnType<typeof rn.Appearance.getColorScheme>);
  const colorScheme = load();
  expect(colorScheme.current()).toBe(scheme);
  const told: string[] = [];
  colorScheme.subscribe((next) => told.push(next));
  // This calls the wrapper made by subscribe, not the test's own listener, so a reported null has
  // to come out as 'light' in told.
  appearanceListener?.({ colorScheme: reported });
  expect(told).toEqual([scheme]);
});

test("a choice overrides the app's appearance; none gives it back to the system", () => {
  const set = jest.spyOn(rn.Appearance, 'setColorScheme').mockImplementation(() => undefined);
  const colorScheme = load();
  colorScheme.useForApp('dark');
  colorScheme.useForApp(undefined);
  // The undefined choice must reach React Native as the string 'unspecified', after the 'dark'
  // that it lifts.
  expect(set.mock.calls).toEqual([['dark'], ['unspecified']]);
});
