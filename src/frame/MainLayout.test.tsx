/*
 * Checks the layout around every screen: the shared popups it mounts and what it does with the
 * back key. A key press goes through the in-memory back key, whose result tells whether a listener
 * took it and whose `exited` flag records an exit. The exit question uses the same popup slice as
 * other messages, so many tests put another message or question in its place and check that a
 * confirmation meant for that one does not close the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { memoryBackKey } from '../platform/backKey/memory';
import { showNoInternetPopup } from '../ui/popup/noInternetPopupSlice';
import { NoticeHostContext } from '../ui/kit/noticeHost';
import { hidePopup, confirmPopup, showConfirm, showPopup } from '../ui/popup/popupSlice';
import { MainLayout } from './MainLayout';
import { renderWithStore } from '../testing/renderWithStore';

type Preloaded = NonNullable<Parameters<typeof renderWithStore>[1]>['preloadedState'];

/** Renders the layout and lets the header's first connectivity report arrive. */
async function renderLayout(preloadedState?: Preloaded) {
  const result = renderWithStore(
    <MainLayout>
      <Text>content</Text>
    </MainLayout>,
    { preloadedState },
  );
  // The empty async act gives that report its turn, so it does not change the state in the middle
  // of a test.
  await act(async () => {});
  return result;
}

const press = () => {
  let consumed = false;
  act(() => {
    consumed = memoryBackKey.press();
  });
  return consumed;
};

describe('MainLayout', () => {
  test('draws the screen it wraps', async () => {
    await renderLayout();
    expect(screen.getByText('content')).toBeTruthy();
  });

  test('draws no popup before it first opens, and keeps it once opened', async () => {
    const { store } = await renderLayout();
    // Hidden elements are included, so null means the popup is not mounted at all, not merely
    // closed.
    const drawn = () => screen.queryByTestId('message-popup', { includeHiddenElements: true });
    expect(drawn()).toBeNull();
    expect(screen.queryByTestId('no-internet-popup', { includeHiddenElements: true })).toBeNull();

    // `void` keeps the callback from returning the dispatched action, as act looks at what its
    // callback returns.
    act(() => void store.dispatch(showPopup('پیام', 'متن')));
    expect(screen.getByText('متن')).toBeTruthy();
    act(() => void store.dispatch(hidePopup()));
    expect(screen.queryByText('متن')).toBeNull();
    // Still mounted: a second message opens the same popup.
    act(() => void store.dispatch(showPopup('پیام', 'دوباره')));
    expect(screen.getByText('دوباره')).toBeTruthy();
  });

  test('hosts the short notice only where the signed-in part hands its host down', async () => {
    await renderLayout();
    expect(screen.queryByTestId('short-notice-region')).toBeNull();
    // A second render, this time inside a host provider; `screen` then looks at this newer one.
    // The host is a function of the active flag, and the text shows it was called with true.
    renderWithStore(
      <NoticeHostContext.Provider value={(active) => <Text>{`notice host ${active}`}</Text>}>
        <MainLayout />
      </NoticeHostContext.Provider>,
    );
    expect(screen.getByText('notice host true')).toBeTruthy();
  });

  test('back key with no popup open asks to exit; "تایید" exits', async () => {
    await renderLayout();
    // The key counts as taken because the question opened; the exit itself waits for the answer.
    expect(press()).toBe(true);
    expect(screen.getByText('خروج از برنامه')).toBeTruthy();
    expect(screen.getByText('می\u200cخواهید از برنامه خارج شوید؟')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('تایید'));
    expect(memoryBackKey.exited).toBe(true);
    expect(screen.queryByText('خروج از برنامه')).toBeNull();
  });

  test('"انصراف" only closes the question', async () => {
    await renderLayout();
    press();
    fireEvent.press(screen.getByLabelText('انصراف'));
    expect(memoryBackKey.exited).toBe(false);
    expect(screen.queryByText('خروج از برنامه')).toBeNull();
  });

  // Ask, cancel, then confirm a message that has no question of its own. The id still matches, so
  // the cancel itself must have ended the question.
  test('"انصراف" ends the question: a later answer in the same popup does not exit', async () => {
    const { store } = await renderLayout();
    press();
    fireEvent.press(screen.getByLabelText('انصراف'));
    // a plain message keeps the cancelled question's id
    act(() => {
      store.dispatch(showPopup('پیام', ''));
      store.dispatch(confirmPopup());
    });
    expect(memoryBackKey.exited).toBe(false);
  });

  // A plain message holds nothing back: the popup shows one text at a time, and the exit question
  // takes its place.
  test('a plain message open does not stop the question: it is replaced', async () => {
    const { store } = await renderLayout();
    act(() => {
      store.dispatch(showPopup('پیام', 'متن'));
    });
    expect(press()).toBe(true);
    expect(screen.getByText('خروج از برنامه')).toBeTruthy();
    expect(screen.queryByText('پیام')).toBeNull();
  });

  // Both states are partial, hence the cast. False means the layout left the key alone, and the
  // inactive message popup shows that no question was opened behind the one on screen.
  test.each([
    ['vehicle edit', { vehicleEdit: { isActive: true } }],
    ['vehicle search', { vehicleFilter: { isActive: true, title: '', body: '' } }],
  ])('back key while the %s popup is open is left to the popup', async (_, open) => {
    const { store } = await renderLayout(open as never);
    expect(press()).toBe(false);
    expect(store.getState().popup.isActive).toBe(false);
  });

  // With the no-internet popup showing, the layout neither takes the key nor asks.
  test('back key while offline is left to the route stack', async () => {
    const { store } = await renderLayout();
    act(() => {
      store.dispatch(showNoInternetPopup());
    });
    expect(press()).toBe(false);
    expect(screen.queryByText('خروج از برنامه')).toBeNull();
  });

  test("confirming another screen's question does not exit", async () => {
    const { store } = await renderLayout();
    press();
    act(() => {
      // Replaces the exit question while it is still unanswered, with an id of its own.
      store.dispatch(showConfirm('حذف خودرو', 'مطمئن هستید؟', 'another-id'));
    });
    fireEvent.press(screen.getByLabelText('تایید'));
    // Shows that the press did confirm something; without this, the unchanged exit flag would
    // prove little.
    expect(store.getState().popup.isConfirm).toBe(true);
    expect(memoryBackKey.exited).toBe(false);
  });

  test('the same confirmation does not act twice', async () => {
    const { store } = await renderLayout();
    press();
    act(() => {
      store.dispatch(confirmPopup());
    });
    expect(memoryBackKey.exited).toBe(true);
    // Reset by hand, so that a second exit would set it again and be seen.
    memoryBackKey.exited = false;
    // a plain message keeps the answered id; its re-render must not exit again
    act(() => {
      store.dispatch(showPopup('پیام', ''));
      store.dispatch(confirmPopup());
    });
    expect(memoryBackKey.exited).toBe(false);
  });

  test('in the browser the root holds the key and asks nothing', async () => {
    // With in-app history the key is still taken, but no question opens and nothing exits.
    memoryBackKey.inAppHistory = true;
    const { store } = await renderLayout();
    expect(press()).toBe(true);
    expect(store.getState().popup.isActive).toBe(false);
    expect(memoryBackKey.exited).toBe(false);
  });

  test('stops listening when closed', async () => {
    const { unmount } = await renderLayout();
    // The one listener is the layout's own; left registered after closing, it would still answer
    // the key.
    expect(memoryBackKey.listenerCount()).toBe(1);
    unmount();
    expect(memoryBackKey.listenerCount()).toBe(0);
  });
});
