/*
 * Tables of inputs pin both directions of whole-number text: formatNumber falls back to "0" for
 * what it cannot read, where parseNumber gives NaN, and a string handed to formatNumber goes
 * through parseNumber first.
 */
import { formatNumber, parseNumber } from './formatNumber';

// The number -1500 keeps its sign while the text "-500000" gives "0", since parseNumber refuses a
// sign; -0.4 rounds to -0 and must still read "0".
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
  ['١٬٢٣٤،٥٦٧', '1,234,567'],
  ['1e5', '0'],
  ['0x186a0', '0'],
  ['250000.75', '0'],
  ['-500000', '0'],
  ['Infinity', '0'],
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
  ['۱،۰۰۰', 1000],
  [' 42 ', 42],
  ['007', 7],
])('parseNumber(%p) is %p', (text, value) => {
  expect(parseNumber(text)).toBe(value);
});

// Read as a person writes a whole number: nothing else is taken for one.
test.each([
  '',
  '  ',
  ',',
  'abc',
  '12a',
  '1e5',
  '۱e۵',
  '.5e6',
  '0x186a0',
  '0o303240',
  '250000.75',
  '۲۵۰۰۰۰٫۷۵',
  '-1,500',
  '+15',
  'Infinity',
  '12345678901234567890',
])('parseNumber(%p) is NaN', (text) => {
  expect(parseNumber(text)).toBeNaN();
});
