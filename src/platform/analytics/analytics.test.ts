/*
 * Collects a tracker's log lines through an injected function and checks their order and wording.
 */
import { createTracker } from './tracker';

test('development builds log each record on one short line, after naming the tracker once', () => {
  const lines: string[] = [];
  const tracker = createTracker((line) => lines.push(line));
  tracker.screenView('Splash');
  tracker.event('app_opened', 'app opened');
  tracker.event('app_changed_tab', 'vehiclesTab');
  // The start method is not called, so the first line names "(none)"; the pattern pins only its
  // beginning.
  expect(lines).toEqual([
    expect.stringMatching(/^\[analytics\] tracker /),
    '[analytics] screen Splash',
    '[analytics] event app_opened app opened',
    '[analytics] event app_changed_tab vehiclesTab',
  ]);
});
