/*
 * Drives `ErrorBoundary` through one crash and one restart, with a child whose failure is switched
 * by a flag.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { memoryAnalytics } from '../platform/analytics/memory';
import { CRASH_TITLE, ErrorBoundary, RESTART_LABEL } from './ErrorBoundary';

test('a crash shows the Persian notice without its text, is reported, and a restart draws the app afresh', () => {
  let runs = 0;
  let broken = true;
  function Screen() {
    runs += 1;
    if (broken) throw new TypeError('secret detail of the crash');
    return <Text>app</Text>;
  }
  // React logs caught render errors to the console; the mock keeps that out of the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(<ErrorBoundary>{() => <Screen />}</ErrorBoundary>);
  quiet.mockRestore();

  expect(screen.getByText(CRASH_TITLE)).toBeTruthy();
  expect(screen.queryByText(/secret detail/)).toBeNull();
  expect(memoryAnalytics.events).toContainEqual({ category: 'app_error', action: 'TypeError' });

  // Cleared before the press, or the redrawn child would throw again.
  broken = false;
  const before = runs;
  fireEvent.press(screen.getByText(RESTART_LABEL));
  expect(screen.getByText('app')).toBeTruthy();
  // Compared with "greater than" because React may render a component more than once.
  expect(runs).toBeGreaterThan(before);
});
