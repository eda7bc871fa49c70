/*
 * Compares server versions with an own version of '9': spaces and digit scripts make no
 * difference, and a value that is not a usable text gives undefined, not false.
 */
import { needsUpdate } from './versionText';

test.each<[string, unknown, boolean | undefined]>([
  ['the same text', '9', false],
  ['with spaces around', ' 9 ', false],
  ['in Persian digits', '۹', false],
  ['in Arabic-Indic digits', '٩', false],
  ['another version', '8', true],
  ['another version in Persian digits', '۱۰', true],
  ['a number', 9, undefined],
  ['an empty text', '', undefined],
  ['none', undefined, undefined],
])('the server says %s: update %p', (_case, server, update) => {
  expect(needsUpdate(server, '9')).toBe(update);
});
