/*
 * Checks number formatting and reading through tables of inputs. The two differ on unreadable
 * input: formatting falls back to "0", while parsing reports NaN so that callers can tell it from
 * a real zero.
 */
import { formatNumber, parseNumber } from './formatNumber';

test.each<[unknown, string]>([
  [0, '0'],
  [7, '7'],
  [999, '999'],
  [1000, '1,000'],
  [100000, '100,000'],
  [1234567, '1,234,567'],
  [-1500, '-1,500'],
  [-999, '-999'],
  [1234.6, '1,235'],
  [-0.4, '0'],
  ['25000', '25,000'],
  ['۱۰۰۰', '1,000'],
  [NaN, '0'],
  [Infinity, '0'],
  [undefined, '0'],
  [null, '0'],
  ['abc', '0'],
  [{}, '0'],
])('formatNumber(%p) is %p', (value, text) => {
  expect(formatNumber(value)).toBe(text);
});

test.each<[string, number]>([
  ['1,000', 1000],
  ['100000', 100000],
  ['۱۲۳,۴۵۶', 123456],
  ['١٬٠٠٠', 1000],
  ['-1,500', -1500],
  [' 42 ', 42],
])('parseNumber(%p) is %p', (text, value) => {
  expect(parseNumber(text)).toBe(value);
});

// Blank texts need their own check in the parser, since Number('') would give 0.
test.each(['', '  ', 'abc', '12a'])('parseNumber(%p) is NaN', (text) => {
  expect(parseNumber(text)).toBeNaN();
});
