import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { memoryAnnounce } from '../../testing/memoryPlatform';
import { renderWithStore } from '../../testing/renderWithStore';
import { PopupFrame } from '../popup/PopupFrame';
import { Button } from './Button';
import { NoticeHostContext } from './noticeHost';
import { NOTICE_SHOW_MS, showNotice } from './noticeSlice';
import { ShortNotice } from './ShortNotice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('short notice', () => {
  test('shows a success for a while, tells screen readers once, and a new one takes its place', () => {
    const { store } = renderWithStore(<ShortNotice />);
    expect(screen.queryByTestId('short-notice')).toBeNull();
    // The live region is there before anything is said into it.
    expect(screen.getByTestId('short-notice-region').props.accessibilityLiveRegion).toBe('polite');

    act(() => void store.dispatch(showNotice('خودرو حذف شد.')));
    expect(screen.getByText('خودرو حذف شد.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(NOTICE_SHOW_MS - 500));
    act(() => void store.dispatch(showNotice('خودرو حذف شد.')));
    act(() => jest.advanceTimersByTime(NOTICE_SHOW_MS - 500));
    // The repeat started the time again.
    expect(screen.getByText('خودرو حذف شد.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('short-notice')).toBeNull();
    expect(memoryAnnounce.announced).toEqual(['خودرو حذف شد.', 'خودرو حذف شد.']);
  });

  test('an open popup draws it over itself, and the screen beneath does not draw it twice', () => {
    function Screen() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <ShortNotice />
          <Button label="بستن" onPress={() => setOpen(false)} />
          <PopupFrame visible={open} dismissible title="لیست تردد" />
        </>
      );
    }
    // The signed-in part hands the popups their notice host.
    const { store } = renderWithStore(
      <NoticeHostContext.Provider value={(active) => <ShortNotice active={active} />}>
        <Screen />
      </NoticeHostContext.Provider>,
    );
    act(() => void store.dispatch(showNotice('پرداخت انجام شد.')));
    // Beside the card, which alone is in reach of VoiceOver's swipes: it hears the announcement.
    expect(screen.getAllByText('پرداخت انجام شد.', { includeHiddenElements: true })).toHaveLength(1);
    fireEvent.press(screen.getByText('بستن', { includeHiddenElements: true }));
    // Closing the popup hands what is left of the time to the screen, without a second announcement.
    expect(screen.getAllByText('پرداخت انجام شد.')).toHaveLength(1);
    expect(memoryAnnounce.announced).toEqual(['پرداخت انجام شد.']);
  });
});
