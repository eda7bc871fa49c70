/*
 * Pins the popup text that filterErrors builds from a parsed reply body, and the field-name lookup
 * it relies on. Texts pass through, maps become one run-on line, and other values give an empty
 * text.
 */
import { dic, filterErrors, translate } from './filterErrors';

describe('filterErrors', () => {
  test('a text is returned unchanged', () => {
    expect(filterErrors('نام کاربری یا رمز عبور اشتباه است.')).toBe('نام کاربری یا رمز عبور اشتباه است.');
  });

  test('a two-field map runs together, each field starting with a space', () => {
    const response = { CaptchaInputText: ['نادرست است'], UserName: ['الزامی', 'کوتاه'] };
    expect(filterErrors(response)).toBe(' متن امنیتی : نادرست است UserName : الزامیکوتاه');
  });

  // A field keeps its name and colon even when its value adds nothing. In the third row the space
  // after one colon meets the space before the next name, hence the double spaces.
  test.each([
    ['a single text value counts as one message', { a: 'm' }, ' a : m'],
    ['non-text list items are ignored', { a: ['x', 1, null, { y: 1 }, 'z'] }, ' a : xz'],
    ['other values add no messages', { a: null, b: 3, c: { d: ['e'] } }, ' a :  b :  c : '],
    ['an empty map', {}, ''],
    ['null', null, ''],
    ['a number', 42, ''],
    ['a list', ['a', 'b'], ''],
    ['nothing', undefined, ''],
  ])('%s', (_name, response, expected) => {
    expect(() => filterErrors(response)).not.toThrow();
    expect(filterErrors(response)).toBe(expected);
  });

  test('translate knows the captcha field and passes every other name through', () => {
    expect(dic).toEqual({ CaptchaInputText: 'متن امنیتی' });
    expect(translate('CaptchaInputText')).toBe('متن امنیتی');
    expect(translate('Plate')).toBe('Plate');
    // Plain objects inherit toString, so a bare dic[name] would return a function; the
    // own-property check hands the name back.
    expect(translate('toString')).toBe('toString');
  });
});
