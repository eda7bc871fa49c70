/*
 * Checks that the tab switcher and the drawer toggle ignore a call made before any registration,
 * and that a later registration takes over from an earlier one. Nothing resets the two registries
 * between tests, so the test without a registration has to stay first.
 */
import { setTabViewGlobally, tabView } from './tabView';
import { setToglleDrawer, toggle } from './drawerToggle';

// Both registries are process-wide: this file sees them empty first.
test('without a registration nothing happens', () => {
  expect(() => tabView(2)).not.toThrow();
  expect(() => toggle()).not.toThrow();
});

test('the last registered tab switcher receives the index', () => {
  const first = jest.fn();
  const second = jest.fn();
  setTabViewGlobally(first);
  tabView(2);
  setTabViewGlobally(second);
  tabView(4);
  expect(first.mock.calls).toEqual([[2]]);
  expect(second.mock.calls).toEqual([[4]]);
});

test('the last registered drawer toggle runs', () => {
  const first = jest.fn();
  const second = jest.fn();
  setToglleDrawer(first);
  setToglleDrawer(second);
  toggle();
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledTimes(1);
});
