/*
 * Drives the debt log popup through a real store and a fake server, checking both what is drawn
 * and what is sent. A test fills the log with open(), presses or dispatches, then takes the nth
 * request from the server and answers it by hand, so the state before a reply can be checked as
 * well as the state after it. Replies are given inside act, so the redraw is finished before the
 * next check. Where a test needs the server, it is set up before the popup opens, and requests are
 * counted from there. Time is faked throughout, as the banner depends on it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Modal, RefreshControl, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { MessagePopup } from '../../ui/popup/MessagePopup';
import { PopupFrame } from '../../ui/popup/PopupFrame';
import { setItems } from '../debtLogsSlice';
import type { DebtLogItem } from '../records';
import { showDebtLogsPopup } from '../vehicleDebtsSlice';
import { DebtLogsPopup } from './DebtLogsPopup';
import { openDebtLogs } from './debtService';
import { BANNER_FADE_MS, BANNER_SHOW_MS } from './useBanner';
import {
  fakeServer,
  logItems,
  makeDebtStore,
  settle,
  type DebtStore,
  type SentRequest,
} from '../../testing/debtLogTesting';
import { isolate } from '../../ui/utils/isolate';
import { setTabViewGlobally } from '../../ui/utils/tabView';
import { CREDIT_TAB } from '../../core/tabs';
import { stats } from '../../dashboard/statsSlice';

const api = 'https://svc.test/api/v1/';
/**
 * The vehicle is part of the address, so a page asked for the wrong vehicle fails the comparison.
 */
const pageUrl = (page: number, vehicle: number) =>
  `${api}vehicle/Debt?page=${page}&pageSize=200&applicantVehicleId=${vehicle}`;
const peugeot = { id: 17, brandName: 'پژو', plate: '22 ب 365 - ایران 11' };

/** The popup (under the shared message popup, as the layout draws them) open on vehicle 17's log. */
function open(items: DebtLogItem[], { refreshing = false } = {}) {
  const store = makeDebtStore();
  store.dispatch(showDebtLogsPopup('لیست تردد', peugeot));
  // The log must be marked with the id of the vehicle the popup is open on: for any other id
  // selectShownItems returns no days.
  store.dispatch(setItems(1, items, 17));
  // Comes after setItems, because a received log puts the busy flags back to false and would undo
  // this.
  if (refreshing) store.dispatch({ type: 'DEBT_LOGS_SET_REFRESHING', data: { refreshing: true } });
  render(
    <Provider store={store}>
      <MessagePopup />
      <DebtLogsPopup />
    </Provider>,
  );
  return store;
}

/**
 * These helpers are functions so that they look at the tree as it is when called. They use the
 * query forms, which give null or an empty list where the get forms would throw, so absence can be
 * checked too.
 */
const banner = () => screen.queryByTestId('debt-logs-banner');
const payAllButton = () => screen.queryByLabelText('پرداخت همه');
/**
 * Counts the rows drawn, not the items held. A list may draw only part of a long log, so this
 * suits the logs of a few days used here.
 */
const rowCount = () => screen.queryAllByTestId('debt-log-row').length;
/**
 * Matched in part, as the same text goes on with the number of days and their total.
 */
const question = () => screen.queryByText('همه عوارض پرداخت نشده این خودرو پرداخت شود؟', { exact: false });
const refusedLine = () => screen.queryByTestId('debt-logs-refused');

// The banner's fade and hold run on timers; none may outlive its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs while the fake clock is still in place; once the real one is back, the waiting timers
  // could no longer be fired from here. It is inside act because the end of a fade changes what is
  // drawn.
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
    expect(screen.getByTestId('debt-logs-vehicle')).toHaveTextContent(
      'پژو - ' + isolate('22 ب 365 - ایران 11'),
    );
    for (const label of ['تاریخ تردد', 'اولین تردد', 'آخرین تردد', 'عوارض (ریال)']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    // The date is in the Jalali calendar without padding (1397/3/1), while the times keep their
    // leading zero. The toll has no thousands separator in a row, unlike the total in the pay-all
    // question.
    for (const value of ['۱۳۹۷/۳/۱', '۰۷:۰۵', '۱۸:۴۰', '۵۰۰۰۰']) {
      expect(screen.getByText(value, { exact: false })).toBeOnTheScreen();
    }
    // A label given as a string must match in full, so this finds the day's own button and not
    // "پرداخت همه".
    expect(screen.getByLabelText('پرداخت')).toBeOnTheScreen();
  });

  test('a row with missing fields still draws', () => {
    // With only an id, rowLines passes an empty text to formatJalali and undefined to toPersian;
    // neither may throw. The missing isLoading and isDone read as false, so the day is offered for
    // payment.
    open([{ id: 1 } as DebtLogItem]);
    expect(screen.getByText('تاریخ تردد')).toBeOnTheScreen();
  });

  // An empty list means "nothing found" only when no fetch is running. During a refresh the days
  // may still arrive, so the message has to wait.
  test.each([
    [false, true],
    [true, false],
  ])('an empty log while refreshing is %s says "موردی پیدا نشد": %s', (refreshing, shown) => {
    open([], { refreshing });
    expect(!!screen.queryByText('موردی پیدا نشد')).toBe(shown);
  });

  describe('opened on another vehicle', () => {
    test("drops the other vehicle's rows at once and shows a busy mark until its own page", async () => {
      const server = fakeServer();
      const store = open(logItems(3));
      expect(rowCount()).toBe(3);
      // The checks down to the request run before the server has answered: the days of vehicle 17
      // must already be gone, or they could be paid under the name of vehicle 19.
      act(() => store.dispatch(openDebtLogs({ id: 19, brandName: 'پراید', plate: '63 م 148 - ایران 20' })));
      expect(rowCount()).toBe(0);
      expect(payAllButton()).toBeNull();
      expect(screen.getByTestId('debt-logs-busy')).toBeOnTheScreen();
      expect(screen.queryByText('موردی پیدا نشد')).toBeNull();
      expect(screen.getByTestId('debt-logs-vehicle')).toHaveTextContent(
        'پراید - ' + isolate('63 م 148 - ایران 20'),
      );

      const req = await server.request(1);
      expect(req.url).toBe(pageUrl(1, 19));
      await act(() => req.reply(200, { items: logItems(2, 1900) }));
      expect(rowCount()).toBe(2);
      expect(screen.queryByTestId('debt-logs-busy')).toBeNull();
    });

    test('a failed first page says so and "تلاش مجدد" asks again', async () => {
      const server = fakeServer();
      const store = open(logItems(3));
      act(() => store.dispatch(openDebtLogs({ id: 19 })));
      await act(async () => (await server.request(1)).reply(500, {}));
      expect(rowCount()).toBe(0);
      expect(screen.getByTestId('debt-logs-failure')).toHaveTextContent('خطایی رخ داده است.', {
        exact: false,
      });
      // A failed fetch says nothing about whether the vehicle has debts, so it must not look like
      // an empty log.
      expect(screen.queryByText('موردی پیدا نشد')).toBeNull();
      expect(payAllButton()).toBeNull();

      // Starting the new fetch clears refreshFailed in the reducer, so the failure gives way to
      // the busy mark before any reply.
      fireEvent.press(screen.getByLabelText('تلاش مجدد'));
      expect(screen.queryByTestId('debt-logs-failure')).toBeNull();
      expect(screen.getByTestId('debt-logs-busy')).toBeOnTheScreen();
      const again = await server.request(2);
      expect(again.url).toBe(pageUrl(1, 19));
      await act(() => again.reply(200, { items: logItems(1, 1900) }));
      expect(rowCount()).toBe(1);
    });

    test('a failed refresh keeps the rows on view and offers to ask again', async () => {
      const server = fakeServer();
      open(logItems(3));
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await act(async () => (await server.request(1)).fail());
      // DEBT_LOGS_REFRESH_FAILED changes only two flags. The items and their vehicle id stay, so
      // the old rows remain valid for vehicle 17.
      expect(rowCount()).toBe(3);
      expect(screen.getByTestId('debt-logs-failure')).toBeOnTheScreen();
      expect(screen.getByLabelText('تلاش مجدد')).toBeOnTheScreen();
    });
  });

  test('paying a day shows the busy box, then "پرداخت شده"', async () => {
    const server = fakeServer();
    const store = open(logItems(2));
    fireEvent.press(screen.getAllByLabelText('پرداخت')[1]);
    // Checked while the payment is unanswered: StatusBox tests isLoading first, so the spinner
    // takes the place of the button and the day cannot be pressed twice.
    expect(screen.getByLabelText('در حال پرداخت')).toBeOnTheScreen();
    const req = await server.request(1);
    // A single payment is addressed by the id of the day, here 2, not by the id of the vehicle.
    expect(req.url).toBe(`${api}vehicle/pay/2`);
    await act(() => req.reply(200, {}));
    expect(screen.queryByLabelText('در حال پرداخت')).toBeNull();
    expect(screen.getByText('پرداخت شده')).toBeOnTheScreen();
    expect(store.getState().debtLogs.items.map((i) => i.isDone)).toEqual([false, true]);
    expect(banner()).toBeNull();
  });

  describe('a payment that went through offers its receipt', () => {
    const paidLine = () => screen.queryByTestId('debt-logs-paid');

    // Each case gives the press, the body of the reply, and the days and sum expected on the
    // receipt. The pay-all reply counts 3 days and 150,000 although two rows are on view, which
    // proves that the receipt follows the reply. The single day gets an empty body, so its 50,000
    // has to come from the day itself.
    test.each([
      ['a day', () => fireEvent.press(screen.getAllByLabelText('پرداخت')[1]), {}, '۱ روز', 50000],
      [
        'every unpaid day, as the reply counts them',
        () => {
          fireEvent.press(payAllButton()!);
          fireEvent.press(screen.getByLabelText('تایید'));
        },
        { paidItems: 3, amount: 150000 },
        '۳ روز',
        150000,
      ],
    ])('%s', async (_case, pay, reply, days, amount) => {
      const server = fakeServer();
      const store = open(logItems(2));
      pay();
      await act(async () => (await server.request(1)).reply(200, reply));
      // A pay-all settles once the log has been fetched again.
      const page = server.sent.find((r) => r.url === pageUrl(1, 17));
      // Paying a single day does not fetch the log again, so in that case there is no page to
      // answer.
      if (page) await act(() => page.reply(200, { items: logItems(2, 1, { isDone: true }) }));
      expect(within(paidLine()!).getByText('پرداخت انجام شد.')).toBeOnTheScreen();
      fireEvent.press(within(paidLine()!).getByRole('button', { name: 'رسید' }));
      expect(store.getState().receiptPopup).toMatchObject({
        isActive: true,
        receipt: { what: `عوارض طرح ترافیک، ${days}`, amount, plate: peugeot.plate, trackingCode: '' },
      });
    });

    test('a later refusal ends the line', async () => {
      const server = fakeServer();
      open(logItems(2));
      fireEvent.press(screen.getAllByLabelText('پرداخت')[0]);
      await act(async () => (await server.request(1)).reply(200, {}));
      expect(paidLine()).toBeOnTheScreen();
      // The payment that went through may have sent requests of its own, so the next one is
      // counted from here instead of being given a fixed number.
      const before = server.sent.length;
      // The first day is paid and has lost its button, so index 0 is now day 2.
      fireEvent.press(screen.getAllByLabelText('پرداخت')[0]);
      const refused = await server.request(before + 1);
      expect(refused.url).toBe(`${api}vehicle/pay/2`);
      await act(() => refused.reply(400, 'موجودی حساب شهروندی شما کافی نیست.'));
      expect(paidLine()).toBeNull();
    });
  });

  describe('the insufficient-balance banner', () => {
    test('a refusal offers "پرداخت" again and shows the banner for 3000 ms; a second refusal does not prolong it', async () => {
      const server = fakeServer();
      open(logItems(2));
      expect(banner()).toBeNull();

      fireEvent.press(screen.getAllByLabelText('پرداخت')[0]);
      await act(async () => (await server.request(1)).reply(400, {}));
      expect(screen.getAllByLabelText('پرداخت')).toHaveLength(2);
      expect(banner()).toHaveTextContent('موجودی ناکافی');

      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getAllByLabelText('پرداخت')[1]);
      await act(async () => (await server.request(2)).reply(400, {}));
      expect(banner()).toBeOnTheScreen();
      // Two payments and nothing else: a refusal leaves the days as they were, so the log is not
      // fetched again.
      expect(server.sent).toHaveLength(2);

      // fading out from 3000 ms after the first refusal, gone once the fade ends
      act(() => jest.advanceTimersByTime(BANNER_SHOW_MS + BANNER_FADE_MS - 1000 - 1));
      // 1000 ms went by before the second refusal and all but 1 ms of the remaining time after it.
      // If that refusal had restarted the timer, the banner would last another 1000 ms and the
      // check after the next tick would fail.
      expect(banner()).toBeOnTheScreen();
      act(() => jest.advanceTimersByTime(1));
      expect(banner()).toBeNull();

      // and it can show again afterwards
      fireEvent.press(screen.getAllByLabelText('پرداخت')[0]);
      await act(async () => (await server.request(3)).reply(402, {}));
      expect(banner()).toHaveTextContent('موجودی ناکافی');
    });

    // None of these answers tells whether the charge was made; even a 200 counts as unknown when
    // it has no body. Saying that the balance is too low would be wrong, and only a new copy of
    // the log can settle which days are paid.
    test.each([
      ['a dropped connection', (r: SentRequest) => r.fail()],
      ['a server failure', (r: SentRequest) => r.reply(502, {})],
      ['a cut reply', (r: SentRequest) => r.reply(200)],
    ])('after %s it says "خطایی رخ داده است." and the log is fetched again', async (_name, answer) => {
      const server = fakeServer();
      open(logItems(2));
      fireEvent.press(screen.getAllByLabelText('پرداخت')[0]);
      await act(async () => answer(await server.request(1)));
      expect(banner()).toHaveTextContent('خطایی رخ داده است.');
      const page = server.sent.find((r) => r.url === pageUrl(1, 17));
      expect(page).toBeDefined();
      // the charge had gone through: the day shows paid once the log is in
      await act(() => page!.reply(200, { items: logItems(2).map((i) => ({ ...i, isDone: i.id === 1 })) }));
      expect(screen.getAllByText('پرداخت شده')).toHaveLength(1);
      expect(screen.getAllByLabelText('پرداخت')).toHaveLength(1);
    });
  });

  test('"پرداخت همه" shows only while a day is unpaid', () => {
    open(logItems(2, 1, { isDone: true }));
    expect(payAllButton()).toBeNull();
    expect(screen.getAllByText('پرداخت شده')).toHaveLength(2);
  });

  describe('"پرداخت همه"', () => {
    test('asks first; "انصراف" sends nothing', async () => {
      const server = fakeServer();
      const store = open(logItems(2));
      fireEvent.press(payAllButton()!);
      expect(question()).toBeOnTheScreen();
      expect(store.getState().popup).toMatchObject({
        isActive: true,
        isConfirmMode: true,
        title: 'پرداخت همه',
      });
      // The log popup has a button with this label too. MessagePopup is drawn first, so index 0
      // belongs to the question.
      fireEvent.press(screen.getAllByLabelText('انصراف')[0]);
      // Gives a request started by the press time to be recorded; without the wait, the empty list
      // below would prove little.
      await settle();
      expect(store.getState().popup.isActive).toBe(false);
      expect(server.sent).toHaveLength(0);
      expect(payAllButton()).toBeEnabled();
    });

    test('"تایید" pays, the button stays disabled until the log is fetched again, then is gone', async () => {
      const server = fakeServer();
      open(logItems(2));
      fireEvent.press(payAllButton()!);
      fireEvent.press(screen.getByLabelText('تایید'));
      expect(payAllButton()).toBeDisabled();
      const req = await server.request(1);
      expect([req.method, req.url]).toEqual(['POST', `${api}vehicle/Debt/Pay/17`]);
      await act(() => req.reply(200, {}));
      // The reply to the payment is not enough to free the button: the rows on view still read
      // unpaid, and another press would ask to pay the same days again.
      expect(payAllButton()).toBeDisabled();
      expect(banner()).toBeNull();
      // Looked up by address, because home/Stats is requested as well and the order of the two
      // does not matter here.
      const page = server.sent.find((r) => r.url === pageUrl(1, 17));
      expect(server.sent.map((r) => r.url)).toContain(`${api}home/Stats`);
      // Receiving a log resets all other fields of the slice, paymentLoading included. The button
      // then disappears because no unpaid day is left, not because it is busy.
      await act(() => page!.reply(200, { items: logItems(2, 1, { isDone: true }) }));
      expect(screen.getAllByText('پرداخت شده')).toHaveLength(2);
      expect(payAllButton()).toBeNull();
      expect(server.sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    });

    test('a refusal enables it again at once and shows "موجودی ناکافی"', async () => {
      const server = fakeServer();
      open(logItems(2));
      fireEvent.press(payAllButton()!);
      fireEvent.press(screen.getByLabelText('تایید'));
      await act(async () => (await server.request(1)).reply(400, {}));
      // No new page has to arrive first, unlike after a payment that went through: the days are
      // unchanged and can be tried again.
      expect(payAllButton()).toBeEnabled();
      expect(banner()).toHaveTextContent('موجودی ناکافی');
      expect(screen.getAllByLabelText('پرداخت')).toHaveLength(2);
      expect(server.sent).toHaveLength(1);
    });

    test('a "تایید" after the popup moved to another vehicle pays nothing', async () => {
      const server = fakeServer();
      const store = open(logItems(2));
      fireEvent.press(payAllButton()!);
      // The question was asked about vehicle 17 and stays open while the log moves on. Vehicle 19
      // is given unpaid days of its own, so that sending nothing cannot be explained by an empty
      // log.
      act(() => {
        store.dispatch(showDebtLogsPopup('لیست تردد', { id: 19 }));
        store.dispatch(setItems(1, logItems(2, 1900), 19));
      });
      fireEvent.press(screen.getByLabelText('تایید'));
      await settle();
      expect(server.sent).toHaveLength(0);
    });
  });

  test('the pay-all question names the unpaid days shown and their total', () => {
    // The paid 70,000 is left out: 2 × 100,000 + 25,000 = 225,000 for three days. The differing
    // tolls would expose a total made by multiplying one toll by the count.
    const store = open([
      ...logItems(1, 1, { amount: 70000, isDone: true }),
      ...logItems(2, 2, { amount: 100000 }),
      ...logItems(1, 4, { amount: 25000 }),
    ]);
    fireEvent.press(payAllButton()!);
    expect(question()).toBeOnTheScreen();
    expect(store.getState().popup.body).toBe(
      'همه عوارض پرداخت نشده این خودرو پرداخت شود؟\n۳ روز، جمع ۲۲۵,۰۰۰ ریال',
    );
  });

  describe('after a refusal', () => {
    const switchTab = jest.fn();
    beforeEach(() => {
      // The mock is shared by the whole group, and one test compares its full list of calls, so
      // calls from earlier cases have to be dropped.
      switchTab.mockClear();
      setTabViewGlobally(switchTab);
    });

    /** The log of four days (70,000 rials each, the first paid) with a balance of `balance`. */
    function openShort(balance: number) {
      const server = fakeServer();
      const store = open([
        ...logItems(1, 1, { amount: 70000, isDone: true }),
        ...logItems(3, 2, { amount: 70000 }),
      ]);
      act(() => store.dispatch(stats({ creditAmount: balance })));
      return { server, store };
    }
    // The paid day draws no button, so index 0 is the first unpaid day.
    const payDay = () => fireEvent.press(screen.getAllByLabelText('پرداخت')[0]);
    const payAllDays = () => {
      fireEvent.press(payAllButton()!);
      fireEvent.press(screen.getByLabelText('تایید'));
    };

    // The pay-all lacks 3 × 70,000 - 20,000 = 190,000, which is above the minimum and is asked as
    // it is. With 500,000 held the difference is below zero, yet the server has refused, so the
    // minimum of 100,000 is asked.
    test.each([
      // one day of 70,000 with 20,000 held lacks 50,000: the top-up asks at least its minimum
      ['a day', payDay, 20000, 100000],
      // three days of 70,000 with 20,000 held
      ['the pay-all', payAllDays, 20000, 190000],
      // a balance that looked enough was out of date
      ['the pay-all, the balance seeming enough', payAllDays, 500000, 100000],
    ])(
      'of %s, a lasting line offers "افزایش اعتبار", which hands the missing amount to the credit tab',
      async (_name, payment, balance, missing) => {
        const { server, store } = openShort(balance);
        expect(refusedLine()).toBeNull();
        payment();
        await act(async () => (await server.request(1)).reply(400, {}));
        expect(banner()).toHaveTextContent('موجودی ناکافی');
        expect(refusedLine()).toHaveTextContent('موجودی برای این پرداخت کافی نیست.', { exact: false });

        // still there once the banner has gone
        act(() => jest.advanceTimersByTime(BANNER_SHOW_MS + BANNER_FADE_MS));
        expect(banner()).toBeNull();
        expect(refusedLine()).toBeOnTheScreen();

        // Kept for comparison: a new guid makes the state change even when the same amount is
        // asked for twice in a row.
        const before = store.getState().reserve_amount.guid;
        fireEvent.press(screen.getByLabelText('افزایش اعتبار'));
        expect(store.getState().reserve_amount.amount).toBe(missing);
        expect(store.getState().reserve_amount.guid).not.toBe(before);
        // A plain top-up: its payment page returns to the account, not to the booking.
        expect(store.getState().reserve_amount.booking).toBe(false);
        expect(store.getState().vehicleDebts.isActive).toBe(false);
        // Compares the whole list of calls, so a second switch of tab would fail as well.
        expect(switchTab.mock.calls).toEqual([[CREDIT_TAB]]);
      },
    );

    test('a later payment that goes through, or closing the log, ends the line', async () => {
      const { server, store } = openShort(20000);
      payDay();
      await act(async () => (await server.request(1)).reply(400, {}));
      expect(refusedLine()).toBeOnTheScreen();
      payDay();
      await act(async () => (await server.request(2)).reply(200, {}));
      expect(refusedLine()).toBeNull();

      payDay();
      // This is request 4 and not 3, because the payment that went through was followed by one
      // more request. The refusal before it added none.
      await act(async () => (await server.request(4)).reply(400, {}));
      expect(refusedLine()).toBeOnTheScreen();
      fireEvent.press(screen.getByLabelText('انصراف'));
      // Opens the log on the same vehicle again, which keeps the items, so the line can be missing
      // only because closing ended it.
      act(() => store.dispatch(showDebtLogsPopup('لیست تردد', peugeot)));
      expect(refusedLine()).toBeNull();
    });

    // Leaves the log open with rows on view, so a missing line is not just the result of a closed
    // or empty popup.
    const reopen = (store: DebtStore, car: { id: number }) =>
      act(() => {
        store.dispatch(showDebtLogsPopup('لیست تردد', car));
        store.dispatch(setItems(1, logItems(2, 1900), car.id));
      });

    // The second entry of a case runs while the payment is unanswered, the third once it has been
    // refused. One case is back on the same vehicle at the end, the other on vehicle 19; in
    // neither may the late refusal appear.
    test.each([
      [
        'comes while the log is closed',
        () => fireEvent.press(screen.getByLabelText('انصراف')),
        (store: DebtStore) => reopen(store, peugeot),
      ],
      [
        'comes after the log moved to another vehicle',
        (store: DebtStore) => reopen(store, { id: 19 }),
        () => undefined,
      ],
    ])('a refusal that %s shows no line', async (_name, leave, after) => {
      const { server, store } = openShort(20000);
      payDay();
      const req = await server.request(1);
      leave(store);
      await act(() => req.reply(400, {}));
      after(store);
      expect(refusedLine()).toBeNull();
    });
  });

  test('pulling down fetches page 1 again and scrolling to the end asks for the next page', async () => {
    const server = fakeServer();
    // As many days as one page asks for, so a further page can be expected.
    open(logItems(200));
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
    expect((await server.request(1)).url).toBe(
      `${api}vehicle/Debt?page=2&pageSize=200&applicantVehicleId=17`,
    );
    // Page 2 is still unanswered at this point; the pull must ask for page 1 without waiting for
    // it.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect((await server.request(2)).url).toBe(
      `${api}vehicle/Debt?page=1&pageSize=200&applicantVehicleId=17`,
    );
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });

  test('each row takes exactly the height the list is told, so far rows are placed without measuring', () => {
    open(logItems(3));
    // The list is given as null, so the layout has to come from the index and the fixed row height
    // alone.
    const layout = screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 2);
    expect(layout.offset).toBe(2 * layout.length);
    const style = StyleSheet.flatten(screen.getAllByTestId('debt-log-row')[0].props.style);
    // The style holds the height without the margin, while the list is told both together: at
    // scale 1, 116 + 8 = 124. A mismatch would shift a row further the deeper it lies in the list.
    expect(style.height + style.marginBottom).toBe(layout.length);
  });

  // On Android the back key reaches a Modal through onRequestClose, so that prop is called
  // directly. The frame is picked by its test id, as the message popup is drawn beside this one.
  test.each([
    ['"انصراف"', () => fireEvent.press(screen.getByLabelText('انصراف'))],
    [
      'the back key',
      () =>
        act(() =>
          screen
            .UNSAFE_getAllByType(PopupFrame)
            .find((f) => f.props.testID === 'debt-logs-popup')!
            .findByType(Modal)
            .props.onRequestClose(),
        ),
    ],
  ])('%s closes it with PopupDebtLogs_HIDE and keeps the log', async (_name, close) => {
    const store = open(logItems(2));
    close();
    await act(settle);
    expect(store.getState().vehicleDebts.isActive).toBe(false);
    // Closing leaves the items and their vehicle id in place, so opening the same vehicle again
    // has its days at hand.
    expect(store.getState().debtLogs.items).toHaveLength(2);
    expect(screen.queryByText('لیست تردد')).toBeNull();
  });
});
