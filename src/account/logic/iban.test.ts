/*
 * Pins down what the IBAN field accepts, from typing to submit. Typed or pasted text is normalised
 * to "IR" plus ASCII digits, the result's length and, once complete, its check digits decide
 * whether submit is enabled, and a server reply is narrowed to the IBAN it holds. The cases are
 * tables, so a new rule is usually one more row.
 */
import { canSubmitIBAN } from './canSubmitIBAN';
import { ibanCheckDigitsOk } from './ibanCheckDigits';
import { formatIBANCode } from './formatIBANCode';
import { ibanValueOf } from './ibanValueOf';

const DIGITS_24 = '120170000000123456789012';

describe('formatIBANCode', () => {
  // The cap is 27 characters, one more than IBAN_COMPLETE_LENGTH, so the field can hold a code
  // that is too long to be judged by its check digits. The input type is unknown because a value
  // that is not text must still give the bare prefix.
  test.each<[string, unknown, string]>([
    ['a digit into the empty field', '5', 'IR5'],
    ['a digit after the prefix', 'IR5', 'IR5'],
    ['a letter after IR12 is dropped', 'IR12a', 'IR12'],
    ['clearing the field', '', 'IR'],
    ['the prefix half deleted', 'I', 'IR'],
    ['the prefix alone', 'IR', 'IR'],
    ['a lower-case prefix', 'ir12', 'IR12'],
    ['a digit after the half-deleted prefix', 'I5', 'IR5'],
    ['a 30-digit paste after IR is cut to 27 characters', 'IR' + '1'.repeat(30), 'IR' + '1'.repeat(25)],
    ['a paste without IR keeps all its digits', DIGITS_24, 'IR' + DIGITS_24],
    ['a paste with ir keeps the digits after it', 'ir' + DIGITS_24, 'IR' + DIGITS_24],
    ['spaces are dropped', 'IR12 0170 0000 0012 3456 7890 12', 'IR' + DIGITS_24],
    ['Persian digits', 'IR۱۲۰۱۷۰', 'IR120170'],
    ['Arabic-Indic digits without the prefix', '١٢٠١٧٠', 'IR120170'],
    ['letters alone', 'ab', 'IR'],
    ['not a text', undefined, 'IR'],
  ])('%s', (_name, typed, code) => {
    expect(formatIBANCode(typed)).toBe(code);
  });

  test('formatting twice changes nothing', () => {
    const once = formatIBANCode('IR ۱۲ 0170 abc 0000');
    expect(formatIBANCode(once)).toBe(once);
  });
});

// Submit opens at 18 characters. Length 26 is left out here because there the check digits decide
// as well.
test.each([
  [16, false],
  [17, false],
  [18, true],
  [27, true],
])('an IBAN of %i characters: submit enabled %p', (length, enabled) => {
  expect(canSubmitIBAN('IR' + '1'.repeat(length - 2))).toBe(enabled);
});

describe('check digits', () => {
  // Moved and spelt out, this is 0170000000214725603001 182742, which leaves 1 modulo 97. Swapping
  // the check digits to 24 takes 18 away, so 80 is left and the code fails.
  const GOOD = 'IR420170000000214725603001';

  // The last two rows are refused by the pattern before any arithmetic. The GB row shows that
  // neither country nor length is tested here, and that letters inside the body are converted too.
  test.each([
    ['a held IBAN', GOOD, true],
    ['another bank', 'IR820540102680020817909002', true],
    ['an IBAN of another country', 'GB82WEST12345698765432', true],
    ['one digit mistyped', 'IR420170000000214725603002', false],
    ['one digit mistyped in the bank code', 'IR420180000000214725603001', false],
    ['two neighbours swapped', 'IR420170000000214725630001', false],
    ['the check digits swapped', 'IR240170000000214725603001', false],
    ['a lower-case prefix', 'ir420170000000214725603001', false],
    ['no prefix', '420170000000214725603001', false],
  ])('%s: %p passes %p', (_name, code, ok) => {
    expect(ibanCheckDigitsOk(code)).toBe(ok);
  });

  // The two short codes are past the 18-character threshold, so they pass because only a code of
  // exactly 26 characters is judged.
  test.each([
    ['complete with good check digits', GOOD, true],
    ['complete with a digit mistyped', 'IR420170000000214725603002', false],
    ['complete with two digits swapped', 'IR420170000000214725630001', false],
    ['shorter: not judged', GOOD.slice(0, 20), true],
    ['shorter by one: not judged', GOOD.slice(0, 25), true],
  ])('%s: submit enabled %p', (_name, code, enabled) => {
    expect(canSubmitIBAN(code)).toBe(enabled);
  });
});

// Only the type is tested: an empty text comes back as it is, while the number 12 gives null and
// is not converted.
test.each<[unknown, string | null]>([
  [{ ibanValue: 'IR120170000000123456789012' }, 'IR120170000000123456789012'],
  [{ ibanValue: '' }, ''],
  [{ ibanValue: 12 }, null],
  [{}, null],
  ['خطایی رخ داده است.', null],
  [null, null],
])('the IBAN held by the server in %j is %p', (info, value) => {
  expect(ibanValueOf(info)).toBe(value);
});
