/*
 * Runs the booking tab's step function through sequences of events, with no React and no server.
 * Cases build on two shared states: `loaded`, after a first successful load, and `changed`, with
 * one vehicle added and the shortfall box shown. Steps return new objects instead of altering the
 * old ones, so the cases can share these states. Where an event must have no effect, toBe checks
 * that the very same object comes back.
 */
import { readDaysReply } from '../logic/readDaysReply';
import {
  bookingTabStart,
  bookingTabStep,
  type BookingTabEvent,
  type BookingTabState,
} from './bookingTabState';

const open = { isActive: true, isHoliday: false, outOfCapacity: false, miladiDate: '2030-01-05T00:00:00' };
/**
 * The holiday is there to be left out: the expected lists below hold ids 1 and 2 only.
 */
const reply = readDaysReply({
  vehicleCount: 2,
  baseAmount: 200000,
  voucherAmount: 0,
  days: [
    { ...open, id: 1, dayName: 'شنبه', reservedCount: 1 },
    { ...open, id: 2, dayName: 'یکشنبه', reservedCount: 0 },
    { ...open, id: 3, dayName: 'جمعه', isHoliday: true, reservedCount: 0 },
  ],
});
const [first, second] = reply.days;
const limits = { minimum: 0, maximum: 2 };
/**
 * Months count from 0, so this is 1 January at noon, four days before the days on offer; none of
 * them is past.
 */
const now = new Date(2030, 0, 1, 12, 0);

const run = (events: BookingTabEvent[], from: BookingTabState = bookingTabStart) =>
  events.reduce(bookingTabStep, from);
const loaded = run([{ type: 'loadEnded', reply, now }]);
const plus = (day = second): BookingTabEvent => ({ type: 'pressed', day, button: 'plus', limits });

test('a load ends the indicator and builds the list from the reserved counts', () => {
  const counts = [
    { id: 1, count: 1 },
    { id: 2, count: 0 },
  ];
  expect(loaded).toEqual({
    ...bookingTabStart,
    list: counts,
    reserved: counts,
    isRefreshing: false,
  });
});

test('the counters move the list and the total together, within their limits', () => {
  // The second day goes 0, 1, 2 and the third plus stops at the maximum of 2. The first day goes
  // down to 0 and back to 1, so the total ends at 2 + 0 = 2.
  const state = run(
    [plus(), plus(), plus(), { type: 'pressed', day: first, button: 'minus', limits }, plus(first)],
    loaded,
  );
  expect(state.list).toEqual([
    { id: 1, count: 1 },
    { id: 2, count: 2 },
  ]);
  expect(state.totalCount).toBe(2);
});

test("today's floor holds the counter at its reserved count; a day without an id has no counter", () => {
  const floor = { type: 'pressed', day: first, button: 'minus', limits: { minimum: 1, maximum: 2 } } as const;
  // The day already stands at its minimum of 1, so the refused press must not touch the total
  // either.
  expect(bookingTabStep(loaded, floor)).toBe(loaded);
  const noId = readDaysReply({ days: [{ ...open, dayName: 'x' }] }).days[0];
  expect(bookingTabStep(loaded, plus(noId))).toBe(loaded);
});

describe('after a change', () => {
  // The amount is handed in by the event, not worked out from the reply's baseAmount; the credit
  // check itself is not run here.
  const changed = run([plus(), { type: 'checked', check: { shortfall: true, amount: 100000 } }], loaded);

  test('the check of "ثبت نهایی" shows the box with its amount, and asks for it to be brought into view', () => {
    expect(changed).toMatchObject({ totalCount: 1, error: true, amount: 100000, shortfallShown: 1 });
    // The amount is the same as before, yet the count must still rise: it is what signals a
    // repeated press when error and amount stay equal.
    const again = bookingTabStep(changed, { type: 'checked', check: { shortfall: true, amount: 100000 } });
    expect(again.shortfallShown).toBe(2);
  });

  test.each<[string, BookingTabEvent, Partial<BookingTabState>]>([
    ['enough credit hides the box', { type: 'rechecked', check: { shortfall: false } }, { error: false }],
    [
      'a new amount replaces the old one, not brought into view again',
      { type: 'rechecked', check: { shortfall: true, amount: 300000 } },
      { error: true, amount: 300000, shortfallShown: 1 },
    ],
  ])('worked out again: %s', (_name, event, expected) => {
    expect(bookingTabStep(changed, event)).toMatchObject(expected);
  });

  test('worked out again with no box shown, nothing appears', () => {
    const hidden = bookingTabStep(changed, { type: 'checked', check: { shortfall: false } });
    const check = { shortfall: true, amount: 100000 } as const;
    // Only a 'checked' event may open the box; a recheck can update it or hide it.
    expect(bookingTabStep(hidden, { type: 'rechecked', check })).toBe(hidden);
  });

  test('a failed reload changes nothing but the indicator', () => {
    // With neither a reply nor a failure text, the earlier failure value stays, here null, so the
    // whole state equals the one before the reload.
    expect(run([{ type: 'loadStarted' }, { type: 'loadEnded', now }], changed)).toEqual(changed);
  });

  test('a successful reload keeps the choice and the box, which the next check works out', () => {
    const state = run([{ type: 'loadStarted' }, { type: 'loadEnded', reply, now }], changed);
    // Day 2 still differs from its reserved count, 1 against 0, so it is carried over as a choice.
    // The load leaves error alone.
    expect(state).toMatchObject({ list: changed.list, totalCount: 1, error: true, isRefreshing: false });
    expect(state.choicesDropped).toBe(false);
  });

  test('a reload that finds the chosen day full drops the choice and says so', () => {
    // The parsed reply is spread and parsed again, so readDaysReply has to accept its own output.
    const full = readDaysReply({
      ...reply,
      days: reply.days.map((d) => (d.id === 2 ? { ...d, outOfCapacity: true } : d)),
    });
    const state = bookingTabStep(changed, { type: 'loadEnded', reply: full, now });
    expect(state).toMatchObject({ list: loaded.list, totalCount: 0, choicesDropped: true });
    // The next load that drops nothing takes the line away.
    expect(bookingTabStep(state, { type: 'loadEnded', reply, now }).choicesDropped).toBe(false);
  });

  test('a booking makes the sent counts the booked ones: the reload after it rebuilds from the server', () => {
    // Reserved for day 2 rises from 0 to 1 and now equals the list, which brings the pending total
    // to 0.
    const booked = bookingTabStep(changed, { type: 'booked', sent: changed.list });
    expect(booked).toMatchObject({ totalCount: 0, error: false, list: changed.list, reserved: changed.list });
    // The server booked one vehicle fewer than asked: its count, not the one sent, is shown.
    const trimmed = readDaysReply({ ...reply, days: reply.days.map((d) => ({ ...d, reservedCount: 0 })) });
    // Since list and reserved agree after the booking, no day counts as a choice and the server's
    // zeros replace both counts without reporting a drop.
    const after = bookingTabStep(booked, { type: 'loadEnded', reply: trimmed, now });
    expect(after).toMatchObject({ totalCount: 0, choicesDropped: false });
    expect(after.list).toEqual([
      { id: 1, count: 0 },
      { id: 2, count: 0 },
    ]);
  });
});
