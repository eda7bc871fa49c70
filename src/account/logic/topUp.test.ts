/*
 * Covers a top-up from the typed text to the page the payment returns to. readAmount turns text
 * into an amount or a refusal, parseAmount writes the amount back with separators, and canCharge
 * decides whether it can be paid. The requested amount is kept by reserveAmountReducer, whose
 * state landingPage reads to choose between the two tabs.
 */
import { canCharge } from './canCharge';
import { reserve_amount, reserveAmountReducer } from '../reserveAmountSlice';
import { landingPage } from './landingPage';
import { parseAmount } from './parseAmount';
import { readAmount } from './readAmount';

describe('amount field', () => {
  // What the citizen types, and the amount kept with what the field then shows.
  test.each<[string, number | null, string]>([
    ['1', 1, '1'],
    ['100', 100, '100'],
    ['1000', 1000, '1,000'],
    ['1,0000', 10000, '10,000'],
    ['100000', 100000, '100,000'],
    ['100,000', 100000, '100,000'],
    ['۱۰۰۰۰۰', 100000, '100,000'],
    ['١٠٠٠٠٠', 100000, '100,000'],
    ['۱۰۰٬۰۰۰', 100000, '100,000'],
    ['۱۰۰،۰۰۰', 100000, '100,000'],
    ['١٠٠٬٠٠٠', 100000, '100,000'],
    ['١٠٠،٠٠٠', 100000, '100,000'],
    ['100٬000', 100000, '100,000'],
    ['1،250،000', 1250000, '1,250,000'],
    ['۱۲3,٤٥6', 123456, '123,456'],
    [' 250 000 ', 250000, '250,000'],
    ['000250000', 250000, '250,000'],
    ['999999999999999', 999999999999999, '999,999,999,999,999'],
    ['0', null, ''],
    ['000', null, ''],
    ['', null, ''],
    [',', null, ''],
  ])('typing %p keeps %p and shows %p', (typed, amount, shown) => {
    // Separators are dropped wherever they stand, so "1,0000" is 10000 and is regrouped on
    // display. Texts that come to 0, a lone comma included, keep null.
    expect(readAmount(typed)).toStrictEqual({ kind: 'amount', amount });
    expect(parseAmount(amount)).toBe(shown);
  });

  // Nothing is guessed from these: the text stays as typed and says why it is refused.
  test.each([
    ['an exponent', '1e5'],
    ['an exponent in Persian digits', '۱e۵'],
    ['an exponent after a point', '.5e6'],
    ['hexadecimal', '0x186a0'],
    ['octal', '0o303240'],
    ['binary', '0b11000011010100000'],
    ['a decimal point', '250000.75'],
    ['a Persian decimal separator', '۲۵۰۰۰۰٫۷۵'],
    ['a minus sign', '-500000'],
    ['a plus sign', '+500000'],
    ['Infinity', 'Infinity'],
    ['a letter', '12a'],
    ['letters alone', 'abc'],
  ])('%s (%p) is no amount', (_name, typed) => {
    // Number() would take several of these: "1e5", "0x186a0" and the octal and binary rows are all
    // 100000, exactly enough to enable the pay button. The text therefore has to be refused before
    // it is converted.
    expect(readAmount(typed)).toStrictEqual({ kind: 'invalid' });
  });

  // Digits are counted without separators. Fifteen digits stay below 2^53, about 9.007e15, so such
  // amounts are exact; the 17-digit row is past that and could be rounded.
  test.each([
    ['a 16th digit', '1234567890123456'],
    ['a 17th digit', '12345678901234567'],
    ['a 16th digit in Persian, with separators', '۱,۲۳۴,۵۶۷,۸۹۰,۱۲۳,۴۵۶'],
  ])('%s is beyond the limit', (_name, typed) => {
    expect(readAmount(typed)).toStrictEqual({ kind: 'overLimit' });
  });

  test('an amount handed over by the booking tab is shown with separators', () => {
    expect(parseAmount(150000)).toBe('150,000');
    expect(parseAmount(0)).toBe('');
    expect(parseAmount(undefined)).toBe('');
  });

  // 99999 and 100000 are the two sides of the minimum. An amount of null, as kept for an empty
  // field, disables the button too.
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

// An amount of 0 lands on "charge" even with the booking flag set, because landingPage needs both
// an amount and a flag that is not false.
test.each([
  [0, true, 'charge'],
  [150000, true, 'booking'],
  // The traffic log's shortfall is a plain top-up.
  [150000, false, 'charge'],
])('landing page after an amount of %p asked for the booking %p is %p', (amount, booking, page) => {
  expect(landingPage({ amount, booking })).toBe(page);
});

// The second request must replace the flag along with the amount. If the booking tab's flag
// outlived it, 120000 would land on "booking".
test('the last request decides the landing: the booking tab, then the traffic log', () => {
  const afterBooking = reserveAmountReducer(undefined, reserve_amount(300000));
  expect(landingPage(afterBooking)).toBe('booking');
  expect(landingPage(reserveAmountReducer(afterBooking, reserve_amount(120000, false)))).toBe('charge');
});
