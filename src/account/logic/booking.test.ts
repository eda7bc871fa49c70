/*
 * Checks the booking rules as plain functions, from reading the server's days reply to the request
 * body and the amounts shown. One shared reply feeds the reading, limit and list tests; the merge
 * tests build their own pair of replies, before and after a reload. Functions that depend on the
 * time of day are given `now`, so the results do not hang on when the tests run. The last groups
 * cover the card texts, the payment lines and the top-up asked for when money is short.
 */
import { bookingBody } from './bookingBody';
import { bookingList } from './bookingList';
import { chargeBoxText } from './chargeBoxText';
import { dayCard } from './dayCard';
import { getMaximum } from './getMaximum';
import { getMinimum } from './getMinimum';
import { initialCounter } from './initialCounter';
import { mergeBookingList } from './mergeBookingList';
import { paymentBox } from './paymentBox';
import { pendingChange } from './pendingChange';
import { changeTotalCount } from './changeTotalCount';
import { readBookingDay, readDaysReply, type BookingDay } from './readDaysReply';
import { setBookingCount } from './setBookingCount';
import { shouldDisplayError } from './shouldDisplayError';
import { todayStyle } from './todayStyle';

/**
 * A day that can be booked; the cases spread it and override just the field they are about.
 */
const open = { isActive: true, isHoliday: false, outOfCapacity: false, isToday: false };
/**
 * The days differ by case: 1 is today with 2 booked, 2 is plain, 3 is a holiday, 4 is closed, 5 is
 * full and 6 has a negative count, which comes out as 0 in the lists below.
 */
const reply = {
  vehicleCount: 3,
  baseAmount: 200000,
  voucherAmount: 0,
  days: [
    { ...open, id: 1, dayName: 'شنبه', isToday: true, reservedCount: 2, miladiDate: '2024-03-16T00:00:00' },
    { ...open, id: 2, dayName: 'یکشنبه', reservedCount: 0, miladiDate: '2024-03-17T00:00:00' },
    { ...open, id: 3, dayName: 'دوشنبه', isHoliday: true, reservedCount: 1 },
    { ...open, id: 4, dayName: 'سه شنبه', isActive: false, reservedCount: 1 },
    { ...open, id: 5, dayName: 'چهارشنبه', outOfCapacity: true, reservedCount: 1 },
    { ...open, id: 6, dayName: 'پنجشنبه', reservedCount: -3 },
  ],
};
/**
 * Read once and shared by several tests, so the functions under test must not change it.
 */
const days = readDaysReply(reply);
const day = (id: number) => days.days.find((d) => d.id === id)!;

describe('readDaysReply', () => {
  test('reads the figures and every day', () => {
    expect(days).toMatchObject({ vehicleCount: 3, baseAmount: 200000, voucherAmount: 0 });
    expect(days.days.map((d) => d.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test.each<[string, unknown]>([
    ['an error text', 'خطایی رخ داده است.'],
    ['null', null],
    ['days not a list', { days: {}, vehicleCount: '3' }],
  ])('%s reads as no days and no vehicles', (_name, bad) => {
    // The vehicle count '3' is text, not a number, and so reads as 0 just like a missing one.
    expect(readDaysReply(bad)).toEqual({ days: [], vehicleCount: 0, baseAmount: 0, voucherAmount: 0 });
  });

  test('a day with odd fields reads as closed, with no id and zero counts', () => {
    // Two entries go in and one day comes out: null is dropped, while the record is kept. Its id
    // '7' and isActive 'true' are strings, so they read as null and false instead of being
    // converted.
    expect(readDaysReply({ days: [null, { id: '7', isActive: 'true', reservedCount: 'x' }] }).days).toEqual([
      readBookingDay({ id: null }),
    ]);
    expect(readBookingDay(undefined)).toMatchObject({
      id: null,
      isActive: false,
      reservedCount: 0,
      dayName: '',
    });
  });
});

describe('todayStyle', () => {
  // Date counts months from 0, so this is noon on 16 March. Today's own date is midnight, already
  // behind `now`, which is why the cases check that today does not turn grey as a past day. Grey
  // for a past day wins over the holiday colour, and a closed today loses its green.
  const now = new Date(2024, 2, 16, 12, 0);
  test.each([
    ['a past day', { ...open, miladiDate: '2024-03-15T00:00:00' }, '#bfbfbf'],
    [
      'a past holiday is grey first',
      { ...open, isHoliday: true, miladiDate: '2024-03-15T00:00:00' },
      '#bfbfbf',
    ],
    [
      'today, although its start has passed',
      { ...open, isToday: true, miladiDate: '2024-03-16T00:00:00' },
      'green',
    ],
    [
      'a closed today',
      { ...open, isToday: true, isActive: false, miladiDate: '2024-03-16T00:00:00' },
      '#dfbc61',
    ],
    ['a holiday', { ...open, isHoliday: true, miladiDate: '2024-03-18T00:00:00' }, '#dfbc61'],
    ['a closed day', { ...open, isActive: false, miladiDate: '2024-03-18T00:00:00' }, '#dfbc61'],
    ['a full day', { ...open, outOfCapacity: true, miladiDate: '2024-03-18T00:00:00' }, '#dfbc61'],
    ['a coming day', { ...open, miladiDate: '2024-03-18T00:00:00' }, '#2196f3'],
    ['a day without a date is not past', { ...open }, '#2196f3'],
    ['an unreadable date is not past', { ...open, miladiDate: 'دیروز' }, '#2196f3'],
  ])('%s', (_name, raw, colour) => {
    expect(todayStyle(readBookingDay(raw), now)).toBe(colour);
  });
});

describe('counter limits', () => {
  // The limit includes 06:30 itself: one millisecond earlier the counter may still go down to 0,
  // and from 06:30:00 it stops at the 2 already booked for today.
  test.each([
    ['today before 06:30', day(1), new Date(2024, 2, 16, 6, 29, 59, 999), 0],
    ['today at 06:30:00', day(1), new Date(2024, 2, 16, 6, 30, 0), 2],
    ['today in the evening', day(1), new Date(2024, 2, 16, 23, 59), 2],
    ['another day after 06:30', day(2), new Date(2024, 2, 16, 12, 0), 0],
  ])('minimum %s', (_name, d, now, minimum) => {
    expect(getMinimum(d, now)).toBe(minimum);
  });

  test('the maximum is the number of vehicles', () => {
    expect(getMaximum(days)).toBe(3);
    expect(getMaximum(readDaysReply({ days: [] }))).toBe(0);
  });
});

describe('changeTotalCount', () => {
  const limits = { minimum: 0, maximum: 3 };
  // The columns are the counter, the button, the limits, the counter afterwards and the change to
  // the total, which starts at 5. Plus from 1 gives 2 and a total of 6. A counter of 4 above the
  // maximum of 3 is left alone, not pulled down, so the total moves only when the counter does.
  test.each([
    ['plus from 1', 1, 'plus', limits, 2, 1],
    ['plus stops at the maximum', 3, 'plus', limits, 3, 0],
    ['plus above the maximum does nothing', 4, 'plus', limits, 4, 0],
    ['minus from 1', 1, 'minus', limits, 0, -1],
    ['minus stops at 0', 0, 'minus', limits, 0, 0],
    ["minus stops at today's reserved count", 2, 'minus', { minimum: 2, maximum: 3 }, 2, 0],
  ] as const)('%s', (_name, counter, button, lim, next, change) => {
    const result = changeTotalCount({ counter, totalCount: 5 }, button, lim);
    expect(result).toEqual({ counter: next, totalCount: 5 + change, changed: change !== 0 });
  });
});

describe('booking list and body', () => {
  // Days 3 and 4 are missing because a holiday and a closed day take no booking. Day 5 is full yet
  // stays in with its 1, since what is already booked there still has to be carried.
  test('a load starts with the bookable days at their reserved counts, full days included', () => {
    expect(bookingList(days)).toEqual([
      { id: 1, count: 2 },
      { id: 2, count: 0 },
      { id: 5, count: 1 },
      { id: 6, count: 0 },
    ]);
  });

  // An entry of 0 and no entry mean different things: the first is a choice and must win, the
  // second falls back to the 2 already booked. Treating 0 as missing would undo the citizen's
  // cancellation.
  test('a day brought down to 0 opens again at 0; a day without an entry at its reserved count', () => {
    const list = setBookingCount(bookingList(days), 1, 0);
    expect(initialCounter(list, day(1))).toBe(0);
    expect(initialCounter([], day(1))).toBe(2);
  });

  test('the body leaves out holidays and closed days, keeps the order of the days', () => {
    // Day 2 is set before day 1, yet the body starts with day 1, as the reply does.
    let list = bookingList(days);
    list = setBookingCount(list, 2, 3);
    list = setBookingCount(list, 1, 1);
    expect(bookingBody(days, list)).toEqual([
      { id: 1, count: 1 },
      { id: 2, count: 3 },
      { id: 5, count: 1 },
      { id: 6, count: 0 },
    ]);
  });

  test('the body follows the days even when the list holds others or misses some', () => {
    // The entries for 3 and 4 are ignored, as those days cannot be booked. Day 2 takes its 1 from
    // the list, and days 1, 5 and 6 have no entry, so they are sent with their reserved counts 2,
    // 1 and 0.
    const list = [
      { id: 3, count: 2 },
      { id: 4, count: 2 },
      { id: 2, count: 1 },
    ];
    expect(bookingBody(days, list)).toEqual([
      { id: 1, count: 2 },
      { id: 2, count: 1 },
      { id: 5, count: 1 },
      { id: 6, count: 0 },
    ]);
  });

  test('setting the count of a day with no entry adds it; the list given is not changed', () => {
    const list = [{ id: 1, count: 2 }];
    expect(setBookingCount(list, 9, 1)).toEqual([
      { id: 1, count: 2 },
      { id: 9, count: 1 },
    ]);
    expect(list).toEqual([{ id: 1, count: 2 }]);
  });
});

describe('mergeBookingList: a reload keeps the choices its days can still take', () => {
  // Noon is past 06:30, which the last case below needs for today's minimum to apply.
  const now = new Date(2024, 2, 16, 12, 0);
  const coming = { ...open, dayName: 'یکشنبه', miladiDate: '2024-03-17T00:00:00' };
  const before = readDaysReply({
    vehicleCount: 3,
    baseAmount: 200000,
    voucherAmount: 0,
    days: [
      { ...coming, id: 1, reservedCount: 1 },
      { ...coming, id: 2, dayName: 'دوشنبه', reservedCount: 0 },
    ],
  });
  // The citizen raised day 1 from 1 to 3; day 2 is left as booked.
  const choices = { list: setBookingCount(bookingList(before), 1, 3), reserved: bookingList(before) };
  /** The reply of the reload: day 1 with these fields (or left out), and this many vehicles. */
  const reload = (fields: Partial<BookingDay> | null, vehicleCount = 3) => ({
    ...before,
    vehicleCount,
    days: before.days.flatMap((d) => (d.id !== 1 ? [d] : fields === null ? [] : [{ ...d, ...fields }])),
  });

  // A choice that still fits is kept and measured against the new booked count: 3 against 2 leaves
  // a change of 1. One that no longer fits falls back to the reply's own count, so 3 with only 2
  // vehicles returns to 1 and the change to 0. Holidays, closed days and missing days have no
  // entry at all, hence undefined. In the last case today's minimum is 4, so the chosen 3 is too
  // low and 4 stands.
  test.each<[string, ReturnType<typeof reload>, number | undefined, boolean, number]>([
    // name, the reply, day 1's count after the reload, the choice dropped, the change left
    ['day still bookable', reload({}), 3, false, 2],
    [
      'booked meanwhile elsewhere: the choice against the new count',
      reload({ reservedCount: 2 }),
      3,
      false,
      1,
    ],
    ['the choice is what is now booked', reload({ reservedCount: 3 }), 3, false, 0],
    ['now full', reload({ outOfCapacity: true }), 1, true, 0],
    ['now past', reload({ miladiDate: '2024-03-15T00:00:00' }), 1, true, 0],
    ['now a holiday', reload({ isHoliday: true }), undefined, true, 0],
    ['now closed', reload({ isActive: false }), undefined, true, 0],
    ['gone from the reply', reload(null), undefined, true, 0],
    ['more than the vehicles left', reload({}, 2), 1, true, 0],
    ["today from 06:30, below today's booked count", reload({ isToday: true, reservedCount: 4 }), 4, true, 0],
  ])('%s', (_name, reply, count, dropped, totalCount) => {
    const merged = mergeBookingList(reply, choices, now);
    expect(merged.list.find((entry) => entry.id === 1)?.count).toBe(count);
    expect(merged).toMatchObject({ dropped, totalCount });
    // The kept counts against the new booked ones are the change: the amounts match the body.
    expect(pendingChange(merged.list, merged.reserved).totalCount).toBe(totalCount);
    // Day 2 was never touched, so whatever happens to day 1 must leave it at 0.
    expect(merged.list.find((entry) => entry.id === 2)?.count).toBe(0);
  });

  test('no choices: the reply as it stands, even when a day has become full; nothing to say', () => {
    // Day 1 goes from 1 to 2 booked and becomes full. Nothing was chosen on it, so the new count
    // is simply taken over and `dropped` stays false: there is no lost choice to report.
    const full = reload({ outOfCapacity: true, reservedCount: 2 });
    const untouched = { list: bookingList(before), reserved: bookingList(before) };
    expect(mergeBookingList(full, untouched, now)).toEqual({
      list: bookingList(full),
      reserved: bookingList(full),
      totalCount: 0,
      dropped: false,
    });
  });
});

describe('pendingChange', () => {
  // Day 1 goes up by one and day 2 down by one, so the total is 0 although two days changed. A
  // total of 0 therefore does not prove that nothing was chosen; `chosen` has to be looked at.
  test('the days chosen and their change, +1 here and -1 there counting as a choice of two days', () => {
    const reserved = [
      { id: 1, count: 1 },
      { id: 2, count: 2 },
      { id: 3, count: 0 },
    ];
    const list = [
      { id: 1, count: 2 },
      { id: 2, count: 1 },
      { id: 3, count: 0 },
    ];
    expect(pendingChange(list, reserved)).toEqual({ chosen: list.slice(0, 2), totalCount: 0 });
    expect(pendingChange(reserved, reserved)).toEqual({ chosen: [], totalCount: 0 });
  });
});

describe('dayCard', () => {
  // The holiday note takes precedence over the full one, and the full note is given only to an
  // active day. The counter shows on the open day alone; a day that is both closed and full has
  // neither note nor counter.
  test.each([
    ['an open day', { ...open, description: 'یادداشت' }, ['یادداشت'], true],
    ['a holiday', { ...open, isHoliday: true }, ['توضیحات - تعطیلی رسمی'], false],
    ['a full open day', { ...open, outOfCapacity: true }, ['توضیحات - ظرفیت تکمیل شده\u200cاست'], false],
    [
      'a full holiday gets the holiday note only',
      { ...open, isHoliday: true, outOfCapacity: true },
      ['توضیحات - تعطیلی رسمی'],
      false,
    ],
    ['a full closed day gets no note', { ...open, isActive: false, outOfCapacity: true }, [], false],
  ])('%s', (_name, raw, notes, showsCounter) => {
    expect(dayCard(readBookingDay(raw))).toMatchObject({ notes, showsCounter });
  });

  test('count lines', () => {
    expect(dayCard(readBookingDay({ reservedCount: 2, requestedCount: 40 }))).toMatchObject({
      reservedLine: 'انتخاب شده - 2',
      requestedLine: 'تعداد - 40',
    });
  });
});

describe('paymentBox', () => {
  const figures = {
    totalCount: 0,
    baseAmount: 200000,
    vehicleCount: 3,
    creditAmount: 1500000,
    voucherAmount: 0,
  };

  // The change is multiplied by the base amount and lands on one side only: +2 gives 2 × 200,000 =
  // 400,000 to pay and no refund, -1 gives 200,000 back and nothing to pay.
  test.each([
    ['nothing changed', 0, 0, 0],
    ['two more vehicle-days', 2, 400000, 0],
    ['one less', -1, 0, 200000],
  ])('%s', (_name, totalCount, payable, refund) => {
    expect(paymentBox({ ...figures, totalCount })).toMatchObject({ payable, refund });
  });

  test('the lines, without the credit line when there is no credit', () => {
    // voucherAmount is 0 in these figures, so exactly four lines are expected; comparing the whole
    // array would also catch a credit line showing 0.
    expect(paymentBox({ ...figures, totalCount: 2 }).lines).toEqual([
      'مبلغ مسدودی قابل پرداخت : 400,000 ریال',
      'برگشت به حساب : 0 ریال',
      'تعداد خودرو: 3',
      'موجودی حساب شما: 1,500,000 ریال',
    ]);
    expect(paymentBox({ ...figures, totalCount: -1 }).lines[1]).toBe('برگشت به حساب : 200,000 ریال');
  });

  test('a credit balance adds its line', () => {
    // The credit line comes last, so index 4 holds it and the four lines before it keep their
    // places.
    expect(paymentBox({ ...figures, voucherAmount: 50000 }).lines[4]).toBe('موجودی اعتباری: 50,000 ریال');
  });
});

describe('shouldDisplayError', () => {
  // With no money on either balance, the whole cost is the shortfall, 30,000 for each vehicle-day
  // added.
  const base = { voucherAmount: 0, creditAmount: 0, baseAmount: 30000 };
  // The amount asked for is the shortfall, but at least 100,000. Five at 30,000 lack 150,000,
  // which is asked for as it is; one lacks 30,000 and is raised to 100,000, and so is a gap of
  // 30,000 - 29,999 = 1. Both balances count together: 20,000 + 10,000 covers 30,000, and an exact
  // match is enough. A total of 0 or below costs nothing, so it cannot fall short even with empty
  // balances.
  test.each([
    [
      'a shortfall of 30,000 asks for 100,000',
      { ...base, totalCount: 1 },
      { shortfall: true, amount: 100000 },
    ],
    [
      'a shortfall of 150,000 asks for 150,000',
      { ...base, totalCount: 5 },
      { shortfall: true, amount: 150000 },
    ],
    ['exactly covered', { ...base, creditAmount: 60000, totalCount: 2 }, { shortfall: false }],
    [
      'the credit balance counts',
      { ...base, voucherAmount: 20000, creditAmount: 10000, totalCount: 1 },
      { shortfall: false },
    ],
    [
      'one rial short asks for 100,000',
      { ...base, creditAmount: 29999, totalCount: 1 },
      { shortfall: true, amount: 100000 },
    ],
    ['nothing changed', { ...base, totalCount: 0 }, { shortfall: false }],
    ['a negative change', { ...base, totalCount: -3 }, { shortfall: false }],
  ])('%s', (_name, figures, result) => {
    expect(shouldDisplayError(figures)).toEqual(result);
  });
});

test('the shortfall box asks for the amount written "0,0"', () => {
  // The text is compared exactly: here the unit follows the number without a space, unlike in the
  // paymentBox lines.
  expect(chargeBoxText(150000)).toBe(
    'اعتبار باقی\u200cمانده کافی نیست، موجودی خود را به مقدار 150,000ریال افزایش دهید.',
  );
});
