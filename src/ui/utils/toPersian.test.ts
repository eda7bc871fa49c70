/*
 * Pins the digit conversions in both directions, including missing values and text that already
 * holds Persian digits.
 */
import { toAsciiDigits, toPersian } from './toPersian';

test.each<[unknown, string]>([
  [25, '۲۵'],
  ['بدون رقم', 'بدون رقم'],
  ['1403/01/09', '۱۴۰۳/۰۱/۰۹'],
  ['0123456789', '۰۱۲۳۴۵۶۷۸۹'],
  [-1.5, '-۱.۵'],
  ['۱۲ 34', '۱۲ ۳۴'],
  [null, ''],
  [undefined, ''],
])('toPersian(%p) is %p', (value, text) => {
  expect(toPersian(value)).toBe(text);
});

test.each([
  ['۱۴۰۳/۰۱/۰۹', '1403/01/09'],
  ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
  ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
  ['abc 12', 'abc 12'],
])('toAsciiDigits(%p) is %p', (text, ascii) => {
  expect(toAsciiDigits(text)).toBe(ascii);
});

// Commas are not digits and pass through both ways; Arabic-Indic input would come back as ASCII.
test('the two conversions undo each other', () => {
  expect(toAsciiDigits(toPersian('1,234,567'))).toBe('1,234,567');
});
