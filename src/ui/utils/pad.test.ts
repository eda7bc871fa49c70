/*
 * Padding only lengthens: text already at or over the width stays whole.
 */
import { pad } from './pad';

test.each<[unknown, number, string]>([
  [7, 2, '07'],
  ['123', 2, '123'],
  [5, 3, '005'],
  [12, 2, '12'],
  ['', 2, '00'],
])('pad(%p, %p) is %p', (value, width, text) => {
  expect(pad(value, width)).toBe(text);
});
