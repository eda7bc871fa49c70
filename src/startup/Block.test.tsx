/*
 * Renders the update screen over a real store whose version slice is filled by dispatching a
 * record. The cases cover which message and buttons appear, and which addresses the download
 * button passes on to the in-memory opener.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { memoryOpenAddress } from '../testing/memoryPlatform';
import { version } from '../core/appSlices';
import { createAppStore } from '../shell/store';
import { Block } from './Block';

// Replaces navigation, as no navigator is mounted in these tests.
jest.mock('../core/startup/navigationRef', () => ({ leaveBlock: jest.fn() }));

function renderBlock(record: Record<string, unknown>) {
  const store = createAppStore();
  store.dispatch(version(record));
  render(
    <Provider store={store}>
      <Block />
    </Provider>,
  );
}

describe('forced-update screen', () => {
  test('a compulsory update shows its message and only the download button', () => {
    // Both messages are supplied, so the test shows that one is chosen, not merely that the other
    // is absent.
    renderBlock({ androidForceUpdate: true, forceUpdateMessage: 'باید', updateMessage: 'بهتر است' });
    expect(screen.getByText('باید')).toBeTruthy();
    expect(screen.queryByText('بهتر است')).toBeNull();
    expect(screen.getByText('دانلود')).toBeTruthy();
    expect(screen.queryByText('انصراف')).toBeNull();
  });

  test('an optional update offers cancel', () => {
    renderBlock({ androidForceUpdate: false, forceUpdateMessage: 'باید', updateMessage: 'بهتر است' });
    expect(screen.getByText('بهتر است')).toBeTruthy();
    expect(screen.getByText('انصراف')).toBeTruthy();
  });

  test.each([
    ['https://city.example/app.apk', true],
    ['http://city.example/app.apk', true],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    [undefined, false],
  ])('download of %p opens it: %p', (url, opens) => {
    renderBlock({ androidForceUpdate: true, androidUrl: url });
    fireEvent.press(screen.getByText('دانلود'));
    // Counts openings since the doubles were last reset, so a refused address must leave the list
    // empty.
    expect(memoryOpenAddress.opened.length > 0).toBe(opens);
  });
});
