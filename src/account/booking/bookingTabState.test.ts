/*
 * Runs the booking tab's state step as a plain function, with no hook, store or network. A reply
 * goes through the real `readDaysReply`, a first load turns it into `loaded`, and the tests then
 * fold further events over that state. Because a step returns a new object only when it has
 * something to change, the ignored presses can be checked by identity.
 */
import { readDaysReply } from '../logic/readDaysReply';
import {
  bookingTabStart,
  bookingTabStep,
  type BookingTabEvent,
  type BookingTabState,
} from './bookingTabState';

const open = { isActive: true, isHoliday: false, outOfCapacity: false };
/**
 * One day already reserved, one free and one holiday: the holiday gets no entry in the list.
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
 * Folds the events in order, each step receiving the state the one before it returned.
 */
const run = (events: BookingTabEvent[], from: BookingTabState = bookingTabStart) =>
  events.reduce(bookingTabStep, from);
const loaded = run([{ type: 'loadEnded', reply }]);

test('a load ends the indicator and builds the list from the reserved counts', () => {
  expect(loaded).toEqual({
    list: [
      { id: 1, count: 1 },
      { id: 2, count: 0 },
    ],
    totalCount: 0,
    isRefreshing: false,
    error: false,
    amount: 0,
  });
});

// The second day goes 0, 1, 2 and its third plus stops at the maximum; the first goes 1 to 0 and
// its second minus stops at the minimum. The total is the net change, +2 - 1 = 1, not the sum of
// the counts.
test('the counters move the list and the total together, within their limits', () => {
  const state = run(
    [
      { type: 'pressed', day: second, button: 'plus', limits },
      { type: 'pressed', day: second, button: 'plus', limits },
      { type: 'pressed', day: second, button: 'plus', limits },
      { type: 'pressed', day: first, button: 'minus', limits },
      { type: 'pressed', day: first, button: 'minus', limits },
    ],
    loaded,
  );
  expect(state.list).toEqual([
    { id: 1, count: 0 },
    { id: 2, count: 2 },
  ]);
  expect(state.totalCount).toBe(1);
});

test("today's floor holds the counter at its reserved count", () => {
  // The floor arrives with the event; the step itself knows nothing of today. With count 1 and
  // minimum 1 the press changes nothing.
  const state = bookingTabStep(loaded, {
    type: 'pressed',
    day: first,
    button: 'minus',
    limits: { minimum: 1, maximum: 2 },
  });
  expect(state).toBe(loaded);
});

test('a day that cannot be booked has no counter to move', () => {
  // The reply day has no id, and the step returns early on a null id, before working out any
  // counter.
  const noId = readDaysReply({ days: [{ ...open, dayName: 'x' }] }).days[0];
  expect(bookingTabStep(loaded, { type: 'pressed', day: noId, button: 'plus', limits })).toBe(loaded);
});

describe('after a change', () => {
  const changed = run(
    [
      { type: 'pressed', day: second, button: 'plus', limits },
      { type: 'checked', check: { shortfall: true, amount: 100000 } },
    ],
    loaded,
  );

  test('the shortfall box shows what the check asked for', () => {
    expect(changed).toMatchObject({ totalCount: 1, error: true, amount: 100000 });
  });

  // Only the flag is checked: the step leaves the old `amount` in place while the box is hidden.
  test('a later check with enough credit hides the box', () => {
    expect(bookingTabStep(changed, { type: 'checked', check: { shortfall: false } }).error).toBe(false);
  });

  test('a failed reload changes nothing but the indicator', () => {
    // `loadEnded` without a reply stands for the failure; it undoes just the `isRefreshing` that
    // `loadStarted` set.
    const state = run([{ type: 'loadStarted' }, { type: 'loadEnded' }], changed);
    expect(state).toEqual(changed);
  });

  test('a successful reload drops the change, so the amounts match what would be sent', () => {
    const state = run([{ type: 'loadStarted' }, { type: 'loadEnded', reply }], changed);
    expect(state).toMatchObject({ list: loaded.list, totalCount: 0, error: false, isRefreshing: false });
  });

  test('a booking brings the total back to 0 and keeps the booked counts until the reload', () => {
    const state = bookingTabStep(changed, { type: 'booked' });
    expect(state).toMatchObject({ totalCount: 0, error: false, list: changed.list });
  });
});
