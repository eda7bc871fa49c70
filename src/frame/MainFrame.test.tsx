/*
 * Checks the main frame over a real app store: which tab it opens on, what it requests and reports
 * when first shown, the delayed token renewal, tab changes and the back key. The network thunks
 * and the tab screens are mocked, so a page is just a text with its index. renderFrame wraps the
 * store's dispatch to record plain actions, and the tests compare that record with the tab marked
 * as selected. Tests that look at a single change empty the record first, because showing the
 * frame already dispatches.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';

import { createAppStore } from '../shell/store';
import { CREDIT_TAB, DASHBOARD_TAB, SUBWAY_TAB, VEHICLES_TAB } from '../core/tabs';
import { refreshToken } from '../core/session/refreshToken';
import { getStats } from '../dashboard/getStats';
import { tabView } from '../ui/utils/tabView';
import { MainFrame, RENEWAL_DELAY_MS } from './MainFrame';
import { renderWithStore } from '../testing/renderWithStore';
import { memoryBackKey, memoryDocumentTitle } from '../testing/memoryPlatform';
import { mainTabRoutes } from '../shell/tabScreens';

// The mock keeps the shape of a thunk creator: the outer call is what the tests count, and the
// inner async function is what the store runs.
jest.mock('../core/session/refreshToken', () => ({
  refreshToken: jest.fn(() => async () => ({ error: false, response: {}, status: 200 })),
}));
// The frame imports getStats through the dashboard's index, which re-exports this module, so the
// mock reaches the frame as well.
jest.mock('../dashboard/getStats', () => ({
  getStats: jest.fn(() => async () => ({ error: false, response: {} })),
}));
// Each page shows its index and the switcher it was handed.
const handlers: Record<number, (index: number) => void> = {};
// Only the screens are swapped; the actual routes stay, so titles, icons and their order are the
// app's own. The names are required inside the factory because jest moves the mock above the
// imports.
jest.mock('../shell/tabScreens', () => {
  const actual = jest.requireActual('../shell/tabScreens');
  const { Text } = jest.requireActual('react-native');
  const screens: Record<number, unknown> = {};
  for (let i = 0; i < 6; i++) {
    screens[i] = ({ changeTabHandler }: { changeTabHandler: (index: number) => void }) => {
      // Stored on each draw, so a test can call the switcher exactly as that page would.
      handlers[i] = changeTabHandler;
      return <Text>{`page ${i}`}</Text>;
    };
  }
  return { ...actual, tabScreens: screens };
});

type Preloaded = NonNullable<Parameters<typeof renderWithStore>[1]>['preloadedState'];

/** Renders the frame over a store whose plain actions are recorded in `actions`. */
async function renderFrame(preloadedState?: Preloaded) {
  const store = createAppStore(preloadedState);
  const actions: UnknownAction[] = [];
  // Taken before the spy goes in: calling store.dispatch from inside the mock would call the mock
  // again without end.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: UnknownAction) => {
    // Thunks are functions and pass through unrecorded.
    if (typeof action === 'object') actions.push(action);
    return dispatch(action as never);
  }) as never);
  const result = renderWithStore(<MainFrame />, { store });
  // An empty async act lets promises started by the first effects settle before the test looks at
  // the screen.
  await act(async () => {});
  return { ...result, actions };
}

const selectedTab = () =>
  screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;

// Both mocks live as long as the module, so calls counted in one test would add to the next.
beforeEach(() => {
  jest.mocked(refreshToken).mockClear();
  jest.mocked(getStats).mockClear();
});

describe('MainFrame', () => {
  test('six tabs in index order, all pages drawn together', async () => {
    await renderFrame();
    // The bar lists them as they are read, from the right: the last index first.
    expect(
      screen
        .getAllByRole('tab')
        .reverse()
        .map((t) => t.props.accessibilityLabel),
    ).toEqual(['خدمات', 'بلیط مترو', 'حساب', 'رزرو', 'خودروها', 'داشبورد']);
    // the pages beside the one shown are drawn a moment later, hidden from screen readers
    for (let i = 0; i < 6; i++) {
      expect(await screen.findByText(`page ${i}`, { includeHiddenElements: true })).toBeTruthy();
    }
    expect(screen.getByTestId('main-frame')).toBeTruthy();
  });

  test.each([
    ['the dashboard by default', undefined, 'داشبورد'],
    ['the tab main_tab holds', { main_tab: VEHICLES_TAB }, 'خودروها'],
  ])('opens on %s', async (_, preloaded, label) => {
    await renderFrame(preloaded);
    expect(selectedTab()).toBe(label);
  });

  test('first shown: statistics requested, menu button shown, start page reported', async () => {
    const { store } = await renderFrame({ main_tab: VEHICLES_TAB });
    expect(getStats).toHaveBeenCalledTimes(1);
    expect(store.getState().header).toMatchObject({ activeNavBtn: true, mainTabIndex: VEHICLES_TAB });
  });

  // The frame reads main_tab once, in the initial value of its index state. The raw action changes
  // the store behind the frame's back, and the selection has to stay.
  test('a later change of main_tab does not move a frame already shown', async () => {
    const { store } = await renderFrame();
    act(() => {
      store.dispatch({ type: 'MAIN_TAB', tab: VEHICLES_TAB });
    });
    expect(selectedTab()).toBe('داشبورد');
  });

  describe('renewal', () => {
    // Fake timers must be in place before the frame is rendered, since its effect sets the renewal
    // timer then.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('renews once, 45 seconds after first shown, when start-up left it to the frame', async () => {
      await renderFrame({ refresh_token_place: 'main_tab' });
      // At 44,999 ms nothing has been sent; one more millisecond reaches 45,000 and sends it. The
      // further 450,000 ms show that the timer does not repeat.
      act(() => jest.advanceTimersByTime(RENEWAL_DELAY_MS - 1));
      expect(refreshToken).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(refreshToken).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(10 * RENEWAL_DELAY_MS));
      expect(refreshToken).toHaveBeenCalledTimes(1);
    });

    test('no timer when the renewal happened at preload', async () => {
      await renderFrame({ refresh_token_place: 'preload' });
      act(() => jest.advanceTimersByTime(2 * RENEWAL_DELAY_MS));
      expect(refreshToken).not.toHaveBeenCalled();
    });

    test('closing the frame (sign-out) cancels the pending renewal', async () => {
      const { unmount } = await renderFrame({ refresh_token_place: 'main_tab' });
      // Half the delay, 22,500 ms, passes before the unmount and a full 45,000 ms after it, so a
      // timer left running would have fired.
      act(() => jest.advanceTimersByTime(RENEWAL_DELAY_MS / 2));
      unmount();
      act(() => jest.advanceTimersByTime(RENEWAL_DELAY_MS));
      expect(refreshToken).not.toHaveBeenCalled();
    });
  });

  // Keeps the two actions that moveTo dispatches, in the order they were sent; anything else
  // dispatched meanwhile is ignored.
  const tabChanges = (actions: UnknownAction[]) =>
    actions.filter((a) => a.type === 'SET_MAIN_TAB_INDEX' || a.type === 'MAIN_TAB');

  // Three ways in, one path: all end in the frame's changeTab. They are wrapped in functions
  // because the tabs and handlers exist only after the render.
  test.each([
    ['the tab bar', () => fireEvent.press(screen.getByRole('tab', { name: 'حساب' }))],
    ['tabView from anywhere', () => act(() => tabView(CREDIT_TAB))],
    ["a page's changeTabHandler", () => act(() => handlers[DASHBOARD_TAB](CREDIT_TAB))],
  ])('a tab change by %s reports setMainTab, then main_tab', async (_, change) => {
    const { store, actions } = await renderFrame();
    // Emptied in place, as the spy keeps pushing into this same array. The start page's own
    // SET_MAIN_TAB_INDEX would otherwise come first.
    actions.length = 0;
    change();
    expect(tabChanges(actions)).toEqual([
      { type: 'SET_MAIN_TAB_INDEX', index: CREDIT_TAB },
      { type: 'MAIN_TAB', tab: CREDIT_TAB },
    ]);
    expect(selectedTab()).toBe('حساب');
    expect(store.getState().main_tab).toBe(CREDIT_TAB);
  });

  // The frame drops a target equal to the index it holds, before recording a switch or
  // dispatching.
  test('going to the tab already shown reports nothing', async () => {
    const { actions } = await renderFrame({ main_tab: SUBWAY_TAB });
    actions.length = 0;
    fireEvent.press(screen.getByRole('tab', { name: 'بلیط مترو' }));
    expect(tabChanges(actions)).toEqual([]);
  });

  test('only the page shown is in reach of screen readers; the window is titled with its tab', async () => {
    await renderFrame({ main_tab: DASHBOARD_TAB });
    // Page 0 lies farthest from page 5, the one shown. Waiting for it means a null further down
    // tells of a hidden page, not of one still undrawn.
    await screen.findByText('page 0', { includeHiddenElements: true });
    expect(screen.getByText('page 5')).toBeTruthy();
    expect(screen.queryByText('page 2')).toBeNull();
    expect(memoryDocumentTitle.title).toBe('داشبورد — مای واردل');

    fireEvent.press(screen.getByRole('tab', { name: 'حساب' }));
    expect(screen.getByText('page 2')).toBeTruthy();
    expect(screen.queryByText('page 5')).toBeNull();
    expect(memoryDocumentTitle.title).toBe('حساب — مای واردل');
  });

  // The same steps run with the in-memory back key in both modes, since the tab history has to
  // behave alike in each.
  describe.each([
    ['on phones', false],
    ['in the browser', true],
  ])('the back key %s', (_where, inAppHistory) => {
    beforeEach(() => {
      memoryBackKey.inAppHistory = inAppHistory;
    });
    // Tells whether a listener took the key. The value is carried out through a variable because
    // act does not hand back the callback's result directly.
    const press = () => {
      let consumed = false;
      act(() => {
        consumed = memoryBackKey.press();
      });
      return consumed;
    };
    const go = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

    test('walks back through the tabs shown, reporting each change; at the first it is left alone', async () => {
      const { actions } = await renderFrame();
      // The path is dashboard, حساب, vehicles, which leaves two switches to undo. The first press
      // shows حساب, the second the dashboard, and the third finds no listener and returns false.
      // Going back runs moveTo, which reports the change but records no new switch.
      go('حساب');
      act(() => tabView(VEHICLES_TAB));
      actions.length = 0;

      expect(press()).toBe(true);
      expect(selectedTab()).toBe('حساب');
      expect(tabChanges(actions)).toEqual([
        { type: 'SET_MAIN_TAB_INDEX', index: CREDIT_TAB },
        { type: 'MAIN_TAB', tab: CREDIT_TAB },
      ]);
      expect(press()).toBe(true);
      expect(selectedTab()).toBe('داشبورد');
      expect(press()).toBe(false);
      expect(memoryBackKey.listenerCount()).toBe(0);
    });

    test('undoes its switches and other steps in the order they were made', async () => {
      await renderFrame();
      // Stands for a step made elsewhere, between two tab switches. The newest entry is undone
      // first: the switch to خدمات, then this step, then the switch to حساب. It stays registered
      // after being called, hence removeStep before the last press.
      const step = jest.fn(() => true);
      go('حساب');
      const removeStep = memoryBackKey.addListener(step);
      go('خدمات');

      press();
      expect(selectedTab()).toBe('حساب');
      expect(step).not.toHaveBeenCalled();
      press();
      expect(step).toHaveBeenCalledTimes(1);
      removeStep();
      press();
      expect(selectedTab()).toBe('داشبورد');
    });

    test('closing the frame forgets its history', async () => {
      const { unmount } = await renderFrame();
      go('حساب');
      go('خدمات');
      // Two switches, two listeners. Left behind after the unmount, they would take key presses
      // for a frame that is gone.
      expect(memoryBackKey.listenerCount()).toBe(2);
      unmount();
      expect(memoryBackKey.listenerCount()).toBe(0);
    });
  });

  // Written in index order, so the services tab comes first at 0 and the dashboard last at 5.
  test('the routes carry the icon names of the tab table', () => {
    expect(mainTabRoutes.map((r) => r.icon)).toEqual([
      'ios-keypad',
      'ios-subway',
      'ios-cash',
      'ios-bookmarks',
      'ios-car',
      'ios-home',
    ]);
  });
});
