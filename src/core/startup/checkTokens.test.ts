/*
 * Pins the limits between the token ages, one millisecond before each and exactly on it.
 */
import { checkTokens } from './checkTokens';

const issued = new Date(2026, 2, 10, 9, 30, 0, 0);
/**
 * Built from local calendar fields, as addDays does, so the limits hold across a clock change.
 * Out-of-range parts roll over: later(3, 0, -1) is 13 March, 09:29:59.999.
 */
const later = (days: number, hours = 0, ms = 0) => new Date(2026, 2, 10 + days, 9 + hours, 30, 0, ms);

describe('checkTokens', () => {
  test.each([
    ['a minute old', new Date(issued.getTime() + 60_000), 'fresh'],
    ['2 days old', later(2), 'fresh'],
    ['1 ms before 3 days', later(3, 0, -1), 'fresh'],
    ['exactly 3 days old', later(3), 'renew_first'],
    ['3 days and 1 hour old', later(3, 1), 'renew_first'],
    ['1 ms before 4 days', later(4, 0, -1), 'renew_first'],
    ['exactly 4 days old', later(4), 'expired'],
    ['a week old', later(7), 'expired'],
    ['the same instant', issued, 'expired'],
    ['in the future', later(-1), 'expired'],
  ] as const)('%s', (_name, now, expected) => {
    expect(checkTokens(issued.toISOString(), now)).toBe(expected);
  });

  test.each([[undefined], [null], [''], ['not a date']])('date %p has expired', (stored) => {
    expect(checkTokens(stored, later(1))).toBe('expired');
  });
});
