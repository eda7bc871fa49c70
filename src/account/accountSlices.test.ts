/*
 * Runs the reserve amount and the days through the whole app store and reads the state back after
 * each dispatch, so the wiring of the reducers is tested along with their rules.
 */
import { flushStore } from '../core/store/flushStore';
import { createAppStore } from '../shell/store';
import { days } from './daysSlice';
import { reserve_amount } from './reserveAmountSlice';

test('each RESERVE_AMOUNT is new, a repeat of the same amount too; a flush forgets it', () => {
  const store = createAppStore();
  const start = store.getState().reserve_amount;
  expect(start.amount).toBe(0);
  store.dispatch(reserve_amount(150000));
  const once = store.getState().reserve_amount;
  store.dispatch(reserve_amount(150000));
  const twice = store.getState().reserve_amount;
  expect([once.amount, twice.amount]).toEqual([150000, 150000]);
  // Three different guids: an equal amount still gives a new request that can be told from the
  // last.
  expect(new Set([start.guid, once.guid, twice.guid]).size).toBe(3);
  store.dispatch(flushStore());
  expect(store.getState().reserve_amount).toMatchObject({ amount: 0 });
  expect(store.getState().reserve_amount.guid).not.toBe(twice.guid);
});

test.each([NaN, -5, 1.5, '150000'])('an amount of %p reads as none', (amount) => {
  const store = createAppStore();
  // A plain action goes round the action creator, so the reducer itself has to turn -5 or '150000'
  // into 0.
  store.dispatch({ type: 'RESERVE_AMOUNT', amount, guid: 'g-1' });
  expect(store.getState().reserve_amount).toEqual({ amount: 0, guid: 'g-1', booking: true });
});

test('DAYS keeps the usable reply; a reply that is not a record keeps the last good one', () => {
  const store = createAppStore();
  expect(store.getState().days).toMatchObject({ received: false, days: [] });
  store.dispatch(days({ vehicleCount: 2, baseAmount: 200000, days: [{ id: 1, dayName: 'شنبه' }] }));
  const good = store.getState().days;
  expect(good).toMatchObject({ received: true, vehicleCount: 2, baseAmount: 200000, voucherAmount: 0 });
  expect(good.days.map((d) => d.id)).toEqual([1]);
  store.dispatch(days('خطایی رخ داده است.'));
  store.dispatch(days(null));
  // toBe compares identity, so neither the error text nor null may even copy the state.
  expect(store.getState().days).toBe(good);
});
