/*
 * Checks the two field cleaners, writing invisible characters as escapes so they can be seen in
 * the tables. One removes only direction controls and keeps the Persian joiner; the other also
 * drops spaces and other invisible characters, converts digits and limits the length.
 */
import { dropBidiControls, vinText } from './inputText';

describe('dropBidiControls', () => {
  test.each([
    ['a right-to-left override before digits', '\u202E123', '123'],
    ['isolates and marks around a word', '\u2067سفید\u2069\u200F', 'سفید'],
    ['the Persian joiner', 'می\u200cخواهم', 'می\u200cخواهم'],
    ['plain text', 'Peugeot 206', 'Peugeot 206'],
  ])('%s', (_case, typed, kept) => {
    expect(dropBidiControls(typed)).toBe(kept);
  });
});

describe('vinText', () => {
  test.each([
    ['spaces of a pasted VIN', 'NAA 31 CE 1234 567890', 'NAA31CE1234567890'],
    ['Persian digits', 'NAA31CE۱۲۳۴۵۶۷۸۹۰', 'NAA31CE1234567890'],
    ['Arabic-Indic digits', 'NAA31CE١٢٣٤٥٦٧٨٩٠', 'NAA31CE1234567890'],
    [
      'invisible characters, not counted',
      '\u200bNAA31\u200dCE\ufeff1234\u00ad567890\u2060',
      'NAA31CE1234567890',
    ],
    ['direction controls', '\u202eNAA31CE1234567890', 'NAA31CE1234567890'],
    ['more than 17 characters after cleaning', 'NAA31CE1234567890XYZ', 'NAA31CE1234567890'],
    ['a short text', 'NAA', 'NAA'],
  ])('%s', (_case, typed, kept) => {
    // Cleaning has to come before the cut: the spaced VIN is 21 characters as typed and exactly 17
    // once its four spaces are gone.
    expect(vinText(typed)).toBe(kept);
  });
});
