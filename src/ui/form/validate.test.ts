/*
 * Checks single fields and whole value maps against prepared constraints, comparing the messages
 * as they are shown.
 */
import { displayMessage, fieldErrors, prepare, validate } from './validate';

/**
 * Prepared once and shared, since checking does not change it.
 */
const constraints = prepare({
  name: {
    presence: { message: '^نام را وارد کنید.' },
    length: { minimum: 3, message: '^کوتاه است.' },
  },
  code: { length: { minimum: 5, max: 5, message: '^پنج رقم.' } },
  note: { presence: { message: 'is required' } },
});

describe('validate', () => {
  // The first three values are empty, so the length check skips them and one message results, not
  // two.
  test.each([
    ['absent', undefined, ['نام را وارد کنید.']],
    ['null', null, ['نام را وارد کنید.']],
    ['empty', '', ['نام را وارد کنید.']],
    ['too short', 'ab', ['کوتاه است.']],
    ['long enough', 'abc', []],
  ])('presence and minimum length: %s value', (_, value, expected) => {
    expect(fieldErrors(constraints, 'name', { name: value })).toEqual(expected);
  });

  // Both bounds are 5 and inclusive, so exactly five characters pass.
  test.each([
    ['4', '1234', ['پنج رقم.']],
    ['5', '12345', []],
    ['6', '123456', ['پنج رقم.']],
  ])('minimum with max: %s characters', (_, value, expected) => {
    expect(fieldErrors(constraints, 'code', { code: value })).toEqual(expected);
  });

  test('a message without "^" is shown after the field name', () => {
    expect(fieldErrors(constraints, 'note', {})).toEqual(['note is required']);
    expect(displayMessage('f', '^as is')).toBe('as is');
  });

  test('checks every constrained field and ignores values without constraints', () => {
    expect(validate(constraints, { name: 'abc', code: '12345', note: 'x', extra: '' })).toBeUndefined();
    // note is missing from the values yet reported: the loop runs over the constrained fields, not
    // over the values given.
    expect(validate(constraints, { name: 'ab', code: '12345', extra: '' })).toEqual({
      name: ['کوتاه است.'],
      note: ['note is required'],
    });
    expect(fieldErrors(constraints, 'extra', { extra: '' })).toEqual([]);
  });

  test('messages follow the order of the kinds in the field', () => {
    // "xy" passes presence but its 2 characters exceed the max of 1, so the length message stands
    // alone.
    const reversed = prepare({
      f: { length: { max: 1, message: '^long' }, presence: { message: '^missing' } },
    });
    expect(fieldErrors(reversed, 'f', { f: 'xy' })).toEqual(['long']);
    // With no constrained fields there is nothing to loop over, so the result is undefined.
    expect(validate(prepare({}), { anything: '' })).toBeUndefined();
  });
});
