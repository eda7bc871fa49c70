/*
 * Checks how the parts of a plate join into one text, and how a letter's id becomes its padded
 * part or its place in the list. The table runs against three known letters, while the last tests
 * also try no list and an empty one.
 */
import { getletterStr, getPlateString, letterPosition } from './plate';

const LETTERS = [
  { id: 5, name: 'ب' },
  { id: 17, name: 'ق' },
  { id: 123, name: 'ژ' },
];
/**
 * With letter 5 added these give '12' + '05' + '345' + '67', nine characters; with no letter the
 * middle part is empty and seven remain.
 */
const parts = { twoDigit: '12', threeDigit: '345', ir: '67' };

describe('plate text', () => {
  test.each([
    ['letter 5', { ...parts, letter: 5 }, '120534567'],
    ['letter 17', { ...parts, letter: 17 }, '121734567'],
    ['a three-digit id is neither padded nor cut', { ...parts, letter: 123 }, '1212334567'],
    ['a one-character first number: eight characters', { ...parts, twoDigit: '1', letter: 5 }, '10534567'],
    ['no letter chosen', { ...parts }, '1234567'],
    ['letter 0 counts as none', { ...parts, letter: 0 }, '1234567'],
    ['nothing given', {}, ''],
    [
      'Persian and Arabic-Indic digits go as ASCII',
      { twoDigit: '۱۲', letter: 5, threeDigit: '۳۴۵', ir: '٦٧' },
      '120534567',
    ],
    ['numbers from a record', { twoDigit: 12, letter: '17', threeDigit: 345, ir: 67 }, '121734567'],
  ])('%s', (_name, given, expected) => {
    expect(getPlateString(given, LETTERS)).toBe(expected);
  });

  test('before the letters arrive the id alone decides; once known, an unknown id is no letter', () => {
    expect(getPlateString({ ...parts, letter: 17 })).toBe('121734567');
    expect(getletterStr([], 9)).toBe('09');
    // The empty list above cannot rule 9 out, so it was padded; a filled list without 9 gives no
    // text.
    expect(getletterStr(LETTERS, 9)).toBe('');
    expect(getletterStr(LETTERS, 5)).toBe('05');
    expect(getletterStr(LETTERS, undefined)).toBe('');
  });

  test('letterPosition finds the record by id', () => {
    expect(letterPosition(LETTERS, 17)).toBe(1);
    expect(letterPosition(LETTERS, 4)).toBe(-1);
    expect(letterPosition(LETTERS, undefined)).toBe(-1);
  });
});
