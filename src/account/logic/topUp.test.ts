import { canCharge } from './canCharge';
import { reserve_amount, reserveAmountReducer } from '../reserveAmountSlice';
import { landingPage } from './landingPage';
import { parseAmount } from './parseAmount';
import { readAmount } from './readAmount';

describe('amount field', () => {
  // What the citizen types, the amount kept, what the field then shows.
  test.each<[string, number | null, string]>([
    ['1', 1, '1'],
    ['100', 100, '100'],
    ['1000', 1000, '1,000'],
    ['1,0000', 10000, '10,000'],
    ['100000', 100000, '100,000'],
    ['۱۰۰۰۰۰', 100000, '100,000'],
    ['١٠٠٠٠٠', 100000, '100,000'],
    ['۱۰۰٬۰۰۰', 100000, '100,000'],
    ['۱۰۰،۰۰۰', 100000, '100,000'],
    ['1،250،000', 1250000, '1,250,000'],
    ['0', null, ''],
    ['000', null, ''],
    ['', null, ''],
    ['abc', null, ''],
    ['-5', null, ''],
    ['1.5', null, ''],
    ['99999999999999999999', null, ''],
  ])('typing %p keeps %p and shows %p', (typed, amount, shown) => {
    expect(readAmount(typed)).toBe(amount);
    expect(parseAmount(readAmount(typed))).toBe(shown);
  });

  test('an amount handed over by the booking tab is shown with separators', () => {
    expect(parseAmount(150000)).toBe('150,000');
    expect(parseAmount(0)).toBe('');
    expect(parseAmount(undefined)).toBe('');
  });

  test.each<[number | null, boolean]>([
    [null, false],
    [0, false],
    [99999, false],
    [100000, true],
    [2500000, true],
  ])('amount %p: pay button enabled %p', (amount, enabled) => {
    expect(canCharge(amount)).toBe(enabled);
  });
});

test.each([
  [0, true, 'charge'],
  [150000, true, 'booking'],
  // The traffic log's shortfall is a plain top-up.
  [150000, false, 'charge'],
])('landing page after an amount of %p asked for the booking %p is %p', (amount, booking, page) => {
  expect(landingPage({ amount, booking })).toBe(page);
});

test('the last request decides the landing: the booking tab, then the traffic log', () => {
  const afterBooking = reserveAmountReducer(undefined, reserve_amount(300000));
  expect(landingPage(afterBooking)).toBe('booking');
  expect(landingPage(reserveAmountReducer(afterBooking, reserve_amount(120000, false)))).toBe('charge');
});
