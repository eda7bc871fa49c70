/*
 * Pins the query text queryString builds: pairs in the map's order, empty values dropped, the rest
 * percent-encoded as UTF-8 with slashes kept.
 */
import { queryString } from './queryString';

describe('queryString', () => {
  // A bare encodeURIComponent would throw on the lone surrogate and leave !'()* as they are. Here
  // the surrogate comes out as U+FFFD, whose UTF-8 bytes are EF BF BD.
  test.each([
    ['no fields', {}, ''],
    ['only empty values', { a: '', b: undefined, c: null }, ''],
    ['false and 0 are written', { isAscending: false, page: 0 }, 'isAscending=false&page=0'],
    ['order is kept', { z: 1, a: 2, m: true }, 'z=1&a=2&m=true'],
    ['empty fields are skipped between others', { a: 1, b: '', c: 3 }, 'a=1&c=3'],
    ['unreserved characters and the slash stay', { d: 'A-z_0.9~/x' }, 'd=A-z_0.9~/x'],
    [
      'reserved characters are encoded',
      { q: "a&b=c?d#e f+g%h!'()*" },
      'q=a%26b%3Dc%3Fd%23e%20f%2Bg%25h%21%27%28%29%2A',
    ],
    ['Persian text is UTF-8 encoded', { name: 'علی' }, 'name=%D8%B9%D9%84%DB%8C'],
    [
      'Persian digits and a date',
      { from: '۱۴۰۲/۰۱/۰۵' },
      'from=%DB%B1%DB%B4%DB%B0%DB%B2/%DB%B0%DB%B1/%DB%B0%DB%B5',
    ],
    ['a lone surrogate does not throw', { s: 'a\ud800b' }, 's=a%EF%BF%BDb'],
    ['negative and fractional numbers', { n: -1.5 }, 'n=-1.5'],
  ])('%s', (_name, query, expected) => {
    expect(queryString(query)).toBe(expected);
  });
});
