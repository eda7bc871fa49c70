/*
 * Drives the booking tab against a fake server and a real app store, with the payment and message
 * popups rendered beside it. renderTab prepares the replies and waits for the first load, raise
 * chooses places on the bookable day, and confirm takes the choice through the payment popup. A
 * test changes a later reply with server.on and compares server.seen from a remembered length, so
 * the order of the requests is checked as well as their number. The days are dated from today, so
 * past, present and coming days stay so whenever the tests run.
 */
import type { Config } from '@jest/types';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { stats } from '../../dashboard/statsSlice';
import { memoryAnnounce, memoryFocus, memoryForeground } from '../../testing/memoryPlatform';
import { createAppStore } from '../../shell/store';
import { fakeServer, finishClosing, isShown, json, settle, type Route } from '../../testing/popupTestKit';
import { renderWithStore } from '../../testing/renderWithStore';
import { MessagePopup } from '../../ui/popup/MessagePopup';
import { paymentReturned } from '../paymentReturnSlice';
import { openPaymentPage } from '../topup/openPaymentPage';
import { MINUS_LABEL, PLUS_LABEL } from './BookingDayCard';
import { BookingTab } from './BookingTab';
import { ReservePaymentPopup } from './ReservePaymentPopup';

// The icons draw nothing, as these tests look at texts, roles and colours.
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));

/** A local midnight `offset` days from today, as the server writes it. */
function day(offset: number): string {
  // setDate rolls over the end of a month: two days after the 30th of a 30-day month is the 2nd of
  // the next. The parts are read in local time, since a UTC string could name the neighbouring
  // date.
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T00:00:00`;
}

/**
 * The base of a day that can be booked. Each entry of DAYS overrides what sets it apart, which
 * gives one past day, today, a holiday, a free day (104) and a full one.
 */
const open = { isActive: true, isHoliday: false, outOfCapacity: false, isToday: false, requestedCount: 7000 };
const DAYS = [
  { ...open, id: 101, dayName: 'دیروز', isActive: false, miladiDate: day(-1), reservedCount: 2 },
  { ...open, id: 102, dayName: 'امروز', isToday: true, miladiDate: day(0), reservedCount: 1 },
  { ...open, id: 103, dayName: 'تعطیل', isHoliday: true, description: 'عید نوروز', miladiDate: day(1) },
  {
    ...open,
    id: 104,
    dayName: 'باز',
    description: 'ساعت اجرای طرح از ۶:۳۰ تا ۱۹ است.',
    persianLongDateTime: 'یکشنبه ۲ دی ۱۴۰۵',
    miladiLongDateTime: 'Tuesday, 23 December 2026',
    miladiDate: day(2),
    reservedCount: 0,
  },
  { ...open, id: 105, dayName: 'پر', outOfCapacity: true, miladiDate: day(3), reservedCount: 1 },
];
/**
 * Passed as doNotFake. Date is absent from the list, so it is what gets replaced; a timer function
 * dropped from here would stand still with it.
 */
const REAL_TIMERS: Config.FakeableAPI[] = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
];
/**
 * Two vehicles at 200,000 rials a place: the amounts below follow from these, such as 400,000 for
 * both vehicles on one day.
 */
const REPLY = { days: DAYS, vehicleCount: 2, baseAmount: 200000, voucherAmount: 0 };

async function renderTab(
  routes: Record<string, Route> = {},
  { creditAmount = 1500000, reply = REPLY as unknown }: { creditAmount?: number; reply?: unknown } = {},
) {
  // The test's own routes are spread last, so they replace a default with the same key. The
  // statistics route gives the same credit that is put into the store before rendering, so a
  // reload does not change the balance unless a test swaps the route.
  const server = fakeServer({
    'GET book': () => json(200, reply),
    'POST book': () => json(200, reply),
    'GET home/Stats': () => json(200, { creditAmount }),
    ...routes,
  });
  const store = createAppStore();
  store.dispatch(stats({ creditAmount }));
  const changeTab = jest.fn();
  const view = renderWithStore(
    <>
      <BookingTab changeTabHandler={changeTab} />
      <ReservePaymentPopup />
      <MessagePopup />
    </>,
    { store },
  );
  // Waits for the first days request, so a test starts with either the bands or the failure on
  // screen.
  await settle();
  return { ...view, server, changeTab };
}

const band = (name: string) => screen.getByRole('button', { name });
const plus = () => screen.getByRole('button', { name: PLUS_LABEL });
const minus = () => screen.getByRole('button', { name: MINUS_LABEL });
const popup = () => within(screen.getByTestId('reserve-payment-popup'));
const payable = (rials: string) => `مبلغ مسدودی قابل پرداخت : ${rials} ریال`;
/**
 * Calls the refresh handler directly in place of the gesture, then waits for the requests it
 * starts.
 */
const pull = async () => {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await settle();
};

/** How often the focus was moved into the shortfall box. */
const focusedBoxes = () =>
  memoryFocus.movedInto.filter(
    (node) => (node as { props?: { testID?: string } }).props?.testID === 'booking-charge-box',
  ).length;

/** Opens the bookable day and raises its counter by `times`. */
function raise(times: number) {
  // A press on a band toggles it, so the day must be closed when this is called; on an open day it
  // would close the card and plus() would find no button.
  fireEvent.press(band('باز'));
  for (let i = 0; i < times; i++) fireEvent.press(plus());
}

/**
 * Needs a changed count, or the payment popup does not open and the check below fails. The box and
 * the popup both have a button named "ثبت نهایی", so each is looked up inside its own container.
 * The wait is repeated after the popup has closed because some results, such as a refusal's text,
 * are shown only then.
 */
async function confirm() {
  fireEvent.press(
    within(screen.getByTestId('booking-payment-box')).getByRole('button', { name: 'ثبت نهایی' }),
  );
  expect(isShown('reserve-payment-popup')).toBe(true);
  fireEvent.press(popup().getByRole('button', { name: 'ثبت نهایی' }));
  await settle();
  await finishClosing('reserve-payment-popup');
  await settle();
}

describe('what the tab shows', () => {
  test('no vehicles: the notice, whose button leads to the vehicles tab', async () => {
    const { store, changeTab } = await renderTab({}, { reply: { ...REPLY, vehicleCount: 0 } });
    expect(screen.getByText('تا به حال خودرویی را ثبت نکرده اید.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'ثبت خودرو' }));
    // The order is part of the check: vehicles_tab is already set when the press returns, while
    // changeTab is called only after settling.
    expect(store.getState().vehicles_tab).toBe(0);
    expect(changeTab).not.toHaveBeenCalled();
    await settle();
    expect(changeTab).toHaveBeenCalledWith(4);
  });

  test('vehicles but no days: booking has not opened; a pull asks again', async () => {
    const { server } = await renderTab({ 'GET book': () => json(200, { ...REPLY, days: [] }) });
    expect(screen.getByText('زمان رزرو طرح ترافیک آغاز نشده\u200cاست.')).toBeOnTheScreen();
    server.on('GET book', () => json(200, REPLY));
    await pull();
    expect(band('باز')).toBeOnTheScreen();
  });

  // An error status, HTML sent with status 200, JSON cut short and a rejected request. Only the
  // first carries a text worth showing; the other three fall back to the general message.
  test.each([
    ['a server fault', () => json(500, 'خطای داخلی سرور.'), 'خطای داخلی سرور.'],
    [
      'a page instead of the days',
      () => new Response('<html></html>', { status: 200 }),
      'خطایی رخ داده است.',
    ],
    ['a cut reply', () => new Response('{"days":[{"id":1', { status: 200 }), 'خطایی رخ داده است.'],
    ['no connection', () => Promise.reject(new TypeError('Network request failed')), 'خطایی رخ داده است.'],
  ])(
    'a first load that fails with %s says why, never that booking has not opened; "تلاش دوباره" asks again',
    async (_name, route, text) => {
      const { server } = await renderTab({ 'GET book': route });
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByText('زمان رزرو طرح ترافیک آغاز نشده\u200cاست.')).toBeNull();
      server.on('GET book', () => json(200, REPLY));
      fireEvent.press(screen.getByRole('button', { name: 'تلاش دوباره' }));
      await settle();
      expect(band('باز')).toBeOnTheScreen();
    },
  );

  test('the bands take their colours in order: past, closed, today, any other day', async () => {
    await renderTab();
    // A full day shares the colour of a holiday, so the five bands show four colours.
    for (const [name, backgroundColor] of [
      ['دیروز', '#bfbfbf'],
      ['امروز', 'green'],
      ['تعطیل', '#dfbc61'],
      ['باز', '#2196f3'],
      ['پر', '#dfbc61'],
    ]) {
      expect(band(name)).toHaveStyle({ backgroundColor });
    }
  });

  test('one day open at a time; its card; a holiday and a full day have no counter', async () => {
    await renderTab();
    fireEvent.press(band('باز'));
    expect(screen.getByText('ساعت اجرای طرح از ۶:۳۰ تا ۱۹ است.')).toBeOnTheScreen();
    expect(screen.getByText('یکشنبه ۲ دی ۱۴۰۵')).toBeOnTheScreen();
    expect(screen.getByText('Tuesday, 23 December 2026')).toBeOnTheScreen();
    expect(screen.getByText('انتخاب شده - 0')).toBeOnTheScreen();
    expect(screen.getByText('تعداد - 7000')).toBeOnTheScreen();
    expect(plus()).toBeOnTheScreen();

    // Pressing another band is enough to close the open one: the note of the free day goes without
    // a second press on it.
    fireEvent.press(band('تعطیل'));
    expect(screen.queryByText('ساعت اجرای طرح از ۶:۳۰ تا ۱۹ است.')).toBeNull();
    expect(screen.getByText('عید نوروز')).toBeOnTheScreen();
    expect(screen.getByText('توضیحات - تعطیلی رسمی')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: PLUS_LABEL })).toBeNull();

    fireEvent.press(band('پر'));
    expect(screen.getByText('توضیحات - ظرفیت تکمیل شده\u200cاست')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: PLUS_LABEL })).toBeNull();

    // The second press on the same band closes its card and leaves no day open.
    fireEvent.press(band('پر'));
    expect(screen.queryByText('توضیحات - ظرفیت تکمیل شده\u200cاست')).toBeNull();
    await settle();
  });
});

describe('the counter and the amounts', () => {
  test('nothing changed: 0 payable, 0 back, the figures; no credit line without credit', async () => {
    await renderTab();
    // The amounts come from the change against what is already reserved, so the places held in
    // DAYS (2, 1 and 1) cost nothing here.
    expect(screen.getByText(payable('0'))).toBeOnTheScreen();
    expect(screen.getByText('برگشت به حساب : 0 ریال')).toBeOnTheScreen();
    expect(screen.getByText('تعداد خودرو: 2')).toBeOnTheScreen();
    expect(screen.getByText('موجودی حساب شما: 1,500,000 ریال')).toBeOnTheScreen();
    expect(screen.queryByText(/^موجودی اعتباری/)).toBeNull();
  });

  test('"+" stops at the number of vehicles, "-" at 0; a day closed and opened keeps its count', async () => {
    await renderTab();
    // The third press finds the button disabled at 2, the number of vehicles, so the amount is 2 x
    // 200,000 = 400,000. The three presses on minus below end at 0 in the same way.
    raise(3);
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(plus()).toBeDisabled();
    expect(screen.getByText(payable('400,000'))).toBeOnTheScreen();
    fireEvent.press(minus());
    fireEvent.press(minus());
    fireEvent.press(minus());
    expect(minus()).toBeDisabled();
    expect(screen.getByText(payable('0'))).toBeOnTheScreen();

    // The count is 0 at this point, so one press makes it 1. It outlives the closed card because
    // the card only receives it.
    fireEvent.press(plus());
    fireEvent.press(band('باز'));
    fireEvent.press(band('باز'));
    expect(screen.getByText('1')).toBeOnTheScreen();
    await settle();
  });

  describe("today's count", () => {
    // Only the clock is set; timers stay real for the list and the requests.
    const at = (hours: number, minutes: number) => {
      // Only the time of day moves. The date stays today's, so the entries of DAYS keep their
      // meaning under the set clock.
      const now = new Date();
      now.setHours(hours, minutes, 0, 0);
      jest.useFakeTimers({ now, doNotFake: REAL_TIMERS });
    };
    afterEach(() => jest.useRealTimers());

    test('before 06:30 it can go down, and the refund shows', async () => {
      at(6, 29);
      await renderTab();
      fireEvent.press(band('امروز'));
      // Today has one place reserved. Giving it up returns 200,000 and leaves the counter at 0,
      // where minus stops.
      fireEvent.press(minus());
      expect(screen.getByText('برگشت به حساب : 200,000 ریال')).toBeOnTheScreen();
      expect(minus()).toBeDisabled();
    });

    test('from 06:30 on it stays at its reserved count', async () => {
      at(6, 30);
      await renderTab();
      fireEvent.press(band('امروز'));
      // At 06:30 the lower limit is the reserved 1 instead of 0, so minus is disabled before
      // anything is pressed. Plus still goes up to the second vehicle, for 200,000.
      expect(minus()).toBeDisabled();
      fireEvent.press(plus());
      expect(screen.getByText(payable('200,000'))).toBeOnTheScreen();
    });
  });
});

describe('booking', () => {
  test('confirmed: the body of the bookable days, then the change is 0 and stats and days load again', async () => {
    const { server, store } = await renderTab();
    raise(2);
    expect(screen.getByText(payable('400,000'))).toBeOnTheScreen();
    fireEvent.press(
      within(screen.getByTestId('booking-payment-box')).getByRole('button', { name: 'ثبت نهایی' }),
    );
    expect(popup().getByText('راهنما!')).toBeOnTheScreen();
    expect(popup().getByText('از انجام عملیات اطمینان دارید؟')).toBeOnTheScreen();
    // Leaves the requests of the first load out of the comparison below.
    const before = server.seen().length;
    fireEvent.press(popup().getByRole('button', { name: 'ثبت نهایی' }));
    await settle();
    await finishClosing('reserve-payment-popup');
    await settle();
    expect(server.seen().slice(before)).toEqual(['POST book', 'GET home/Stats', 'GET book']);
    const sent = server.calls().find((r) => r.method === 'POST');
    // The past day and the holiday are left out. Days 102 and 105 were not touched and still go
    // out with their reserved 1, so the body holds the wanted total of each day and not the
    // change.
    expect(JSON.parse(String(sent?.init.body))).toEqual([
      { id: 102, count: 1 },
      { id: 104, count: 2 },
      { id: 105, count: 1 },
    ]);
    // The reply still has day 104 with nothing reserved, so a counter left at 2 would show 400,000
    // here; 0 means the counters were taken anew.
    expect(screen.getByText(payable('0'))).toBeOnTheScreen();
    expect(isShown('message-popup')).toBe(false);
    expect(store.getState().notice.text).toBe('رزرو با موفقیت ثبت شد.');
  });

  test('a booking that went through offers its receipt until a counter moves again', async () => {
    const { store } = await renderTab();
    raise(2);
    await confirm();
    const booked = within(screen.getByTestId('booking-booked'));
    fireEvent.press(booked.getByRole('button', { name: 'رسید' }));
    // Two vehicles on a single day are worded as two days in the receipt, and the amount is 2 x
    // 200,000.
    expect(store.getState().receiptPopup).toMatchObject({
      isActive: true,
      receipt: { what: 'رزرو ۲ روز ورود به محدوده طرح ترافیک', amount: 400000 },
    });
    // The day's card is still open after the booking, so plus is at hand. One press begins a new
    // choice, which the old receipt does not describe.
    fireEvent.press(plus());
    expect(screen.queryByTestId('booking-booked')).toBeNull();
  });

  test("refused: the server's text once the popup has closed, and the change stays", async () => {
    const { store } = await renderTab({
      'POST book': () => json(400, 'موجودی حساب شما برای این رزرو کافی نیست.'),
    });
    raise(2);
    await confirm();
    expect(screen.getByText('موجودی حساب شما برای این رزرو کافی نیست.')).toBeOnTheScreen();
    expect(screen.getByText(payable('400,000'))).toBeOnTheScreen();
    // The notice carries the success text, so it has to stay empty after a refusal, whose text
    // goes to the message popup.
    expect(store.getState().notice.text).toBe('');
  });

  describe('a reply that tells nothing of the booking', () => {
    // The days once two places on day 104 are booked. When the reply to the booking is unreadable,
    // the reloaded reservedCount is what shows that it went through.
    const booked = {
      ...REPLY,
      days: DAYS.map((d) => (d.id === 104 ? { ...d, reservedCount: 2 } : d)),
    };
    // Status 200 with JSON that ends midway: it can be read neither as a success nor as a refusal.
    const cut = () => new Response('{"success":tr', { status: 200 });

    test.each([
      ['a cut reply', cut],
      ['a server fault', () => json(500, 'خطای داخلی سرور.')],
      ['a dropped connection', () => Promise.reject(new TypeError('Network request failed'))],
    ])('%s after the booking went through: days and balance again, then "booked"', async (_name, route) => {
      const { server, store } = await renderTab({
        'POST book': () => {
          // The replies are swapped when the booking arrives and not before, so the first load
          // still sees day 104 without a reservation and the reload sees it booked, whichever way
          // the answer itself fails.
          server.on('GET book', () => json(200, booked));
          server.on('GET home/Stats', () => json(200, { creditAmount: 1100000 }));
          return route();
        },
      });
      raise(2);
      const before = server.seen().length;
      await confirm();
      expect(server.seen().slice(before)).toEqual(['POST book', 'GET home/Stats', 'GET book']);
      expect(isShown('message-popup')).toBe(false);
      expect(store.getState().notice.text).toBe('رزرو با موفقیت ثبت شد.');
      // The new balance is the first 1,500,000 less the 400,000 paid.
      expect(store.getState().stats.creditAmount).toBe(1100000);
      expect(screen.getByText(payable('0'))).toBeOnTheScreen();
    });

    test('a cut reply to a booking that did not go through: days again, then the failure; the choice stays', async () => {
      // Here GET book is left as it was, so the reload still has 0 reserved on day 104. The
      // requests are the same three as above; the reloaded days alone turn the outcome into a
      // failure.
      const { server, store } = await renderTab({ 'POST book': cut });
      raise(2);
      const before = server.seen().length;
      await confirm();
      expect(server.seen().slice(before)).toEqual(['POST book', 'GET home/Stats', 'GET book']);
      expect(screen.getByText('خطایی رخ داده است.')).toBeOnTheScreen();
      expect(screen.getByText(payable('400,000'))).toBeOnTheScreen();
      expect(store.getState().notice.text).toBe('');
    });
  });

  test('a shortfall sends nothing; "افزایش" hands the amount to the top-up and opens the account tab', async () => {
    const { server, store, changeTab } = await renderTab({}, { creditAmount: 30000 });
    // One place costs 200,000 and the balance is 30,000, so 170,000 is missing, which is also the
    // amount handed to the top-up.
    raise(1);
    await confirm();
    expect(server.seen()).not.toContain('POST book');
    expect(
      screen.getByText('اعتبار باقی\u200cمانده کافی نیست، موجودی خود را به مقدار 170,000ریال افزایش دهید.'),
    ).toBeOnTheScreen();
    // Brought to the citizen: the focus on its button, the text told to screen readers.
    expect(focusedBoxes()).toBe(1);
    expect(memoryAnnounce.announced).toEqual([
      'اعتبار باقی\u200cمانده کافی نیست، موجودی خود را به مقدار 170,000ریال افزایش دهید.',
    ]);
    // Still short: pressed again, the box is brought again rather than nothing happening.
    await confirm();
    expect(focusedBoxes()).toBe(2);
    expect(server.seen()).not.toContain('POST book');

    // Remembered before the press, so that the check below can tell a new request from an amount
    // that was already there.
    const asked = store.getState().reserve_amount.guid;
    fireEvent.press(screen.getByRole('button', { name: 'افزایش' }));
    expect(store.getState().reserve_amount.amount).toBe(170000);
    expect(store.getState().reserve_amount.guid).not.toBe(asked);
    expect(changeTab).toHaveBeenCalledWith(2);
  });

  test('"انصراف" sends nothing', async () => {
    const { server } = await renderTab();
    raise(1);
    fireEvent.press(
      within(screen.getByTestId('booking-payment-box')).getByRole('button', { name: 'ثبت نهایی' }),
    );
    fireEvent.press(popup().getByRole('button', { name: 'انصراف' }));
    await finishClosing('reserve-payment-popup');
    await settle();
    expect(server.seen()).not.toContain('POST book');
    // Cancelling closes the popup and keeps the count, so the citizen can go on from the same
    // choice.
    expect(screen.getByText(payable('200,000'))).toBeOnTheScreen();
  });

  test('the busy state ends after 4 seconds; pressing again then sends no second booking', async () => {
    // Filled in when the booking arrives and called near the end, which keeps the request open
    // while the clock is moved.
    let answer!: (res: Response) => void;
    const { server } = await renderTab({
      'POST book': () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    raise(1);
    // Faked only once the tab has loaded, and made real again in finally, so a failed check does
    // not leave the later tests with a clock that stands still.
    jest.useFakeTimers();
    try {
      fireEvent.press(
        within(screen.getByTestId('booking-payment-box')).getByRole('button', { name: 'ثبت نهایی' }),
      );
      const confirmButton = () => popup().getByRole('button', { name: 'ثبت نهایی' });
      fireEvent.press(confirmButton());
      // An empty async act lets pending promises and state updates run without moving the fake
      // clock.
      await act(async () => undefined);
      expect(confirmButton()).toBeBusy();
      await act(async () => {
        jest.advanceTimersByTime(4000);
      });
      expect(confirmButton()).not.toBeBusy();
      // The button is free again but the first request is still open, so this press must not send
      // a second one.
      fireEvent.press(confirmButton());
      await act(async () => undefined);
      expect(server.seen().filter((s) => s === 'POST book')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
    // The answer arrives long after the busy state has ended and is still taken: the payable
    // amount goes back to 0.
    answer(json(200, REPLY));
    await settle();
    await finishClosing('reserve-payment-popup');
    await settle();
    expect(screen.getByText(payable('0'))).toBeOnTheScreen();
  });
});

describe('"ثبت نهایی" with nothing chosen', () => {
  // The second case ends at the count it began with, so what matters is the difference from the
  // reserved count and not whether a button was pressed.
  test.each([
    ['nothing pressed', () => undefined],
    ['a day raised and brought back', () => (raise(1), fireEvent.press(minus()))],
  ])('%s: says so, asks nothing', async (_name, choose) => {
    const { server } = await renderTab();
    choose();
    fireEvent.press(
      within(screen.getByTestId('booking-payment-box')).getByRole('button', { name: 'ثبت نهایی' }),
    );
    expect(
      within(screen.getByTestId('message-popup')).getByText('روزی برای رزرو انتخاب نشده است.'),
    ).toBeOnTheScreen();
    expect(isShown('reserve-payment-popup')).toBe(false);
    await settle();
    expect(server.seen()).not.toContain('POST book');
  });
});

describe('reloading keeps the choices', () => {
  test('a pull loads the statistics first, then the days; the counters stay, nothing confirmed meanwhile', async () => {
    const { server } = await renderTab();
    raise(1);
    let answer!: (res: Response) => void;
    // The days are held back until answer is called, which keeps the tab in the middle of its
    // reload for the checks that follow.
    server.on('GET book', () => new Promise<Response>((resolve) => (answer = resolve)));
    const before = server.seen().length;
    await pull();
    expect(server.seen().slice(before)).toEqual(['GET home/Stats', 'GET book']);
    // Nothing is confirmed while what is on screen may still change.
    const pay = within(screen.getByTestId('booking-payment-box')).getByRole('button', { name: 'ثبت نهایی' });
    expect(pay).toBeDisabled();
    answer(json(200, REPLY));
    await settle();
    expect(pay).toBeEnabled();
    expect(screen.getByText(payable('200,000'))).toBeOnTheScreen();
    expect(screen.getByLabelText('تعداد رزرو: 1')).toBeOnTheScreen();
    expect(screen.queryByText('ظرفیت برخی روزها تغییر کرد؛ انتخاب آن\u200cها حذف شد.')).toBeNull();
  });

  test('a day that has become full loses its choice, and a line says so', async () => {
    const { server } = await renderTab();
    raise(2);
    // Only the flag of day 104 changes. Its two chosen places were never reserved, so dropping
    // them takes the payable amount from 400,000 to 0.
    const full = DAYS.map((d) => (d.id === 104 ? { ...d, outOfCapacity: true } : d));
    server.on('GET book', () => json(200, { ...REPLY, days: full }));
    await pull();
    expect(screen.getByText('ظرفیت برخی روزها تغییر کرد؛ انتخاب آن\u200cها حذف شد.')).toBeOnTheScreen();
    expect(screen.getByText(payable('0'))).toBeOnTheScreen();
    // What "ثبت نهایی" would send agrees: nothing is left to book.
    fireEvent.press(
      within(screen.getByTestId('booking-payment-box')).getByRole('button', { name: 'ثبت نهایی' }),
    );
    expect(screen.getByText('روزی برای رزرو انتخاب نشده است.')).toBeOnTheScreen();
  });

  test('back from the top-up the booking asked for: the days again with the new balance, the counters kept', async () => {
    const { server, store } = await renderTab({}, { creditAmount: 30000 });
    raise(1);
    await confirm();
    expect(screen.getByTestId('booking-charge-box')).toBeOnTheScreen();

    // Paid on the payment page: the service now holds the larger balance.
    server.on('GET home/Stats', () => json(200, { creditAmount: 330000 }));
    const before = server.seen().length;
    // The opening is marked as made for a booking. Coming back into focus afterwards is what
    // counts as the return and starts the reload.
    await act(async () => {
      await store.dispatch(openPaymentPage('https://service.test/pay/t/170000/booking', 'booking'));
    });
    memoryForeground.refocus();
    await settle();
    // The return fetched the statistics; the tab asked for nothing more than the days.
    expect(server.seen().slice(before)).toEqual(['GET home/Stats', 'GET book']);
    expect(screen.getByText('موجودی حساب شما: 330,000 ریال')).toBeOnTheScreen();
    expect(screen.getByText(payable('200,000'))).toBeOnTheScreen();
    expect(screen.queryByTestId('booking-charge-box')).toBeNull();

    // A later focus of the same opening is no second return.
    memoryForeground.refocus();
    await settle();
    // The first load and the one after the return make two; the later focus adds none.
    expect(server.seen().filter((s) => s === 'GET book')).toHaveLength(2);

    // With 330,000 in the account the 200,000 is covered, so the choice that fell short before is
    // now sent, without being made again.
    await confirm();
    const sent = server.calls().find((r) => r.method === 'POST');
    expect(JSON.parse(String(sent?.init.body))).toContainEqual({ id: 104, count: 1 });
    expect(store.getState().notice.text).toBe('رزرو با موفقیت ثبت شد.');
  });

  test('a return from a top-up of its own loads nothing here', async () => {
    const { server, store } = await renderTab();
    const before = server.seen().length;
    // The return is marked 'charge' where the test above has 'booking', so the tab leaves its days
    // and the statistics alone.
    await act(async () => {
      store.dispatch(paymentReturned('charge'));
    });
    await settle();
    expect(server.seen().slice(before)).toEqual([]);
  });
});

describe('the layout', () => {
  test("the list opens at today's band, the past days above it", async () => {
    await renderTab();
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(2);
  });

  test.each([
    ['a tall window: the boxes stay fixed below the days', 700, false],
    ['a short one: they scroll with the days, after them', 300, true],
  ])('%s', async (_name, room, inList) => {
    // The low balance is needed for the charge box to appear. Whether it then sits inside or
    // outside the list of days tells the two layouts apart.
    await renderTab({}, { creditAmount: 30000 });
    raise(1);
    await confirm();
    // Nothing is measured in a test, so the heights are handed in as layout events. Boxes of 250
    // leave 450 for the days in a body of 700, but only 50 in one of 300, where they move into the
    // list.
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    fireEvent(screen.getByTestId('booking-body'), 'layout', layout(room));
    fireEvent(screen.getByTestId('booking-boxes'), 'layout', layout(250));
    const inside = within(screen.getByTestId('booking-days')).queryByTestId('booking-charge-box');
    expect(inside !== null).toBe(inList);
    expect(screen.getByTestId('booking-payment-box')).toBeOnTheScreen();
  });
});
