import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Modal, RefreshControl, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setItems } from '../debtLogsSlice';
import type { DebtLogItem } from '../records';
import { showDebtLogsPopup } from '../vehicleDebtsSlice';
import { DebtLogsPopup } from './DebtLogsPopup';
import { BANNER_FADE_MS, BANNER_SHOW_MS } from './useBanner';
import { fakeServer, logItems, makeDebtStore, settle } from '../../testing/debtLogTesting';

const api = 'https://svc.test/api/v1/';

function open(items: DebtLogItem[], { refreshing = false } = {}) {
  const store = makeDebtStore();
  store.dispatch(showDebtLogsPopup('لیست تردد', { id: 17 }));
  store.dispatch(setItems(1, items, 17));
  if (refreshing) store.dispatch({ type: 'DEBT_LOGS_SET_REFRESHING', data: { refreshing: true } });
  render(
    <Provider store={store}>
      <DebtLogsPopup />
    </Provider>,
  );
  return store;
}

const banner = () => screen.queryByText('موجودی ناکافی');
const payAllButton = () => screen.queryByLabelText('پرداخت همه');

// The banner's fade and hold run on timers; none may outlive its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('DebtLogsPopup', () => {
  test('lists each day with its date, times and toll in Persian digits', () => {
    open([
      {
        id: 1,
        passDate: '2018-05-22T00:00:00',
        firstTime: '07:05',
        lastTime: '18:40',
        amount: 50000,
        isDone: false,
      },
    ]);
    expect(screen.getByText('لیست تردد')).toBeOnTheScreen();
    for (const label of ['تاریخ تردد', 'اولین تردد', 'آخرین تردد', 'عوارض (ریال)']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    for (const value of ['۱۳۹۷/۳/۱', '۰۷:۰۵', '۱۸:۴۰', '۵۰۰۰۰']) {
      expect(screen.getByText(value, { exact: false })).toBeOnTheScreen();
    }
    expect(screen.getByLabelText('پرداخت')).toBeOnTheScreen();
  });

  test('a row with missing fields still draws', () => {
    open([{ id: 1 } as DebtLogItem]);
    expect(screen.getByText('تاریخ تردد')).toBeOnTheScreen();
  });

  test.each([
    [false, true],
    [true, false],
  ])('an empty log while refreshing is %s says "موردی پیدا نشد": %s', (refreshing, shown) => {
    open([], { refreshing });
    expect(!!screen.queryByText('موردی پیدا نشد')).toBe(shown);
  });

  test('paying a day shows the busy box, then "پرداخت شده"', async () => {
    const server = fakeServer();
    const store = open(logItems(2));
    fireEvent.press(screen.getAllByLabelText('پرداخت')[1]);
    expect(screen.getByLabelText('در حال پرداخت')).toBeOnTheScreen();
    const req = await server.request(1);
    expect(req.url).toBe(`${api}vehicle/pay/2`);
    await act(() => req.reply(200, {}));
    expect(screen.queryByLabelText('در حال پرداخت')).toBeNull();
    expect(screen.getByText('پرداخت شده')).toBeOnTheScreen();
    expect(store.getState().debtLogs.items.map((i) => i.isDone)).toEqual([false, true]);
    expect(banner()).toBeNull();
  });

  describe('the insufficient-balance banner', () => {
    test('a refusal offers "پرداخت" again and shows the banner for 3000 ms; a second refusal does not prolong it', async () => {
      const server = fakeServer();
      open(logItems(2));
      expect(banner()).toBeNull();

      fireEvent.press(screen.getAllByLabelText('پرداخت')[0]);
      await act(async () => (await server.request(1)).reply(400, { message: 'low balance' }));
      expect(screen.getAllByLabelText('پرداخت')).toHaveLength(2);
      expect(banner()).toBeOnTheScreen();

      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getAllByLabelText('پرداخت')[1]);
      await act(async () => (await server.request(2)).reply(400, {}));
      expect(banner()).toBeOnTheScreen();

      // fading out from 3000 ms after the first refusal, gone once the fade ends
      act(() => jest.advanceTimersByTime(BANNER_SHOW_MS + BANNER_FADE_MS - 1000 - 1));
      expect(banner()).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(banner()).toBeNull();

      // and it can show again afterwards
      fireEvent.press(screen.getAllByLabelText('پرداخت')[0]);
      await act(async () => (await server.request(3)).fail());
      expect(banner()).toBeOnTheScreen();
    });
  });

  test('"پرداخت همه" shows only while a day is unpaid', () => {
    open(logItems(2, 1, { isDone: true }));
    expect(payAllButton()).toBeNull();
    expect(screen.getAllByText('پرداخت شده')).toHaveLength(2);
  });

  test.each([
    [200, false],
    [400, true],
  ])('"پرداخت همه" is disabled while paying and enabled again after a %i reply', async (status, refused) => {
    const server = fakeServer();
    open(logItems(2));
    fireEvent.press(payAllButton()!);
    expect(payAllButton()).toBeDisabled();
    const req = await server.request(1);
    expect(req.url).toBe(`${api}vehicle/Debt/Pay/17`);
    fireEvent.press(payAllButton()!);
    await act(() => req.reply(status, {}));
    expect(server.sent).toHaveLength(1);
    expect(payAllButton()).toBeEnabled();
    // the days keep their marks until the log is fetched again
    expect(screen.getAllByLabelText('پرداخت')).toHaveLength(2);
    expect(!!banner()).toBe(refused);
  });

  test('pulling down fetches page 1 again and scrolling to the end asks for the next page', async () => {
    const server = fakeServer();
    open(logItems(200));
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
    expect((await server.request(1)).url).toBe(
      `${api}vehicle/Debt?page=2&pageSize=200&applicantVehicleId=17`,
    );
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect((await server.request(2)).url).toBe(
      `${api}vehicle/Debt?page=1&pageSize=200&applicantVehicleId=17`,
    );
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });

  test('each row takes exactly the height the list is told, so far rows are placed without measuring', () => {
    open(logItems(3));
    const layout = screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 2);
    expect(layout.offset).toBe(2 * layout.length);
    const style = StyleSheet.flatten(screen.getAllByTestId('debt-log-row')[0].props.style);
    expect(style.height + style.marginBottom).toBe(layout.length);
  });

  test.each([
    ['"انصراف"', () => fireEvent.press(screen.getByLabelText('انصراف'))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes it with PopupDebtLogs_HIDE and keeps the log', async (_name, close) => {
    const store = open(logItems(2));
    close();
    await act(settle);
    expect(store.getState().vehicleDebts.isActive).toBe(false);
    expect(store.getState().debtLogs.items).toHaveLength(2);
    expect(screen.queryByText('لیست تردد')).toBeNull();
  });
});
