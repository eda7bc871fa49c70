import { render, screen } from '@testing-library/react-native';

import { RemindersSwitch } from './RemindersSwitch';

// The browser build's own facility, not the test double.
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications/index.web'));

test('the browser build offers no reminders: the page cannot notify once closed', () => {
  // Drawn with no store: nothing of the switch runs.
  render(<RemindersSwitch />);
  expect(screen.queryByRole('switch')).toBeNull();
  expect(screen.queryByText('یادآوری‌ها')).toBeNull();
});
