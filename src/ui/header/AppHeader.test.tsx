/*
 * Drives the header from outside, through tab reports sent to the store, a fake navigation object
 * and an in-memory connectivity double, then looks at the buttons drawn and the actions sent. The
 * no-internet popup is rendered beside the header so that a lost connection can be seen on screen.
 * Tests wait for settle() after rendering, before they judge what is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { CREDIT_TAB, VEHICLES_TAB } from '../../core/tabs';
import { memoryConnectivity } from '../../platform/connectivity/memory';
import { renderWithStore } from '../../testing/renderWithStore';
import { NoInternetPopup } from '../popup/NoInternetPopup';
import { toggle } from '../utils/drawerToggle';
import { AppHeader, type HeaderNavigation } from './AppHeader';
import { setMainTab, setTransactionsTab, setVehiclesTab, showNavBtn } from './headerSlice';

/**
 * The type tells the header what kind of navigator it sits in. dispatch is a mock, so drawer
 * actions are recorded and nothing opens.
 */
function fakeNavigation(type: string) {
  const dispatch = jest.fn();
  const navigation: HeaderNavigation = { dispatch, getState: () => ({ type }) };
  return { navigation, dispatch };
}

function renderHeader(navigation?: HeaderNavigation) {
  const result = renderWithStore(
    <>
      <AppHeader navigation={navigation} />
      <NoInternetPopup />
    </>,
  );
  // Added after rendering, so dispatches made while mounting are not recorded. Calls still go
  // through to the store.
  const dispatchSpy = jest.spyOn(result.store, 'dispatch');
  return { ...result, dispatchSpy };
}

/** Lets the connectivity double's first report and the state query arrive. */
const settle = () => act(async () => {});

describe('AppHeader', () => {
  test('menu button shows only after showNavBtn and toggles the drawer', async () => {
    const { navigation, dispatch } = fakeNavigation('drawer');
    const { store } = renderHeader(navigation);
    await settle();
    expect(screen.queryByLabelText('منو')).toBeNull();

    await act(async () => {
      store.dispatch(showNavBtn());
    });
    fireEvent.press(screen.getByLabelText('منو'));
    // Compares the type alone, leaving the action's other fields open.
    expect(dispatch).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'TOGGLE_DRAWER' }));

    // the registered toggle reaches the same drawer
    toggle();
    // Two calls in total: one from the button press, one from toggle().
    expect(dispatch).toHaveBeenCalledTimes(2);
  });

  test('without a drawer (sign-in screen) the registered toggle does nothing', async () => {
    const { navigation, dispatch } = fakeNavigation('stack');
    renderHeader(navigation);
    await settle();
    toggle();
    expect(dispatch).not.toHaveBeenCalled();
  });

  // The rows report main tab and sub-tab in opposite orders, so the button may not depend on which
  // comes first.
  test.each([
    [
      'vehicles management sub-tab',
      [setMainTab(VEHICLES_TAB), setVehiclesTab(1)],
      { type: 'PopupVehicleFilter_SHOW', title: 'جست و جو' },
    ],
    [
      'transactions sub-tab',
      [setTransactionsTab(0), setMainTab(CREDIT_TAB)],
      { type: 'PopupTransactionFilter_SHOW', title: 'جست و جو' },
    ],
  ])('filter button on the %s opens its search popup', async (_, reports, expected) => {
    const { store, dispatchSpy } = renderHeader();
    await settle();
    await act(async () => {
      reports.forEach((a) => store.dispatch(a));
    });
    fireEvent.press(screen.getByLabelText('جست و جو'));
    // The tab reports pass through the same spy, so the check is on the last call, the one made by
    // the press.
    expect(dispatchSpy).toHaveBeenLastCalledWith(expected);
  });

  // A sub-tab counts only under its own main tab: in the last row the vehicles sub-tab is 1, which
  // would show the button, but the credit tab is in front. The second row covers a sub-tab not
  // reported yet.
  test.each([
    ['registration sub-tab', [setMainTab(VEHICLES_TAB), setVehiclesTab(0)]],
    ['vehicles tab before its sub-tab reported', [setMainTab(VEHICLES_TAB)]],
    ['account information sub-tab', [setMainTab(CREDIT_TAB), setTransactionsTab(1)]],
    ['management sub-tab seen from another main tab', [setVehiclesTab(1), setMainTab(CREDIT_TAB)]],
  ])('no filter button on the %s', async (_, reports) => {
    const { store } = renderHeader();
    await settle();
    await act(async () => {
      reports.forEach((a) => store.dispatch(a));
    });
    expect(screen.queryByLabelText('جست و جو')).toBeNull();
  });

  test('filter button disappears when moving to the registration sub-tab', async () => {
    const { store } = renderHeader();
    await settle();
    await act(async () => {
      store.dispatch(setMainTab(VEHICLES_TAB));
      store.dispatch(setVehiclesTab(1));
    });
    // Confirms the button was there first; otherwise its absence below would prove nothing.
    expect(screen.getByLabelText('جست و جو')).toBeTruthy();
    act(() => {
      store.dispatch(setVehiclesTab(0));
    });
    expect(screen.queryByLabelText('جست و جو')).toBeNull();
  });

  test('losing the network shows "خطا در اتصال" until it returns', async () => {
    renderHeader();
    await settle();
    expect(screen.queryByText('خطا در اتصال')).toBeNull();

    // A plain act is enough here, because a later change reaches the screen without the wait that
    // the first report needs.
    act(() => memoryConnectivity.setConnected(false));
    expect(screen.getByText('خطا در اتصال')).toBeTruthy();
    expect(screen.getByText('لطفا وضعیت شبکه اینترنت خود را بررسی کنید.')).toBeTruthy();

    act(() => memoryConnectivity.setConnected(true));
    expect(screen.queryByText('خطا در اتصال')).toBeNull();
  });

  test('offline at start shows the popup from the first report', async () => {
    // Set before rendering, so the header's first report is already offline and no change follows
    // it.
    memoryConnectivity.setConnected(false);
    renderHeader();
    await settle();
    expect(screen.getByText('خطا در اتصال')).toBeTruthy();
  });

  test('unsubscribes when closed', async () => {
    const { unmount } = renderHeader();
    await settle();
    // Header and popup together hold one subscription, and headers from earlier tests must have
    // given theirs up for the count to be exact.
    expect(memoryConnectivity.listenerCount()).toBe(1);
    unmount();
    expect(memoryConnectivity.listenerCount()).toBe(0);
  });
});
