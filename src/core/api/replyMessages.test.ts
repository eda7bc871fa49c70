/*
 * Checks which lines of a failed reply reach the user: the server's own messages, trimmed and one
 * per field or list item, or an empty list when the caller has to supply the text.
 */
import { replyMessages } from './replyMessages';
import { genericFailure, type ServiceResult } from './serviceResult';

const failed = (status: number, response: unknown, errorMessage?: string): ServiceResult => ({
  error: true,
  status,
  response,
  ...(errorMessage ? { errorMessage } : {}),
});

// The nested object yields an empty line, which is filtered out. With no lines left, errorMessage
// is used for a 403 but not for a 400.
test.each<[string, ServiceResult, string[]]>([
  ['a text', failed(400, ' کد نامعتبر است. '), ['کد نامعتبر است.']],
  [
    'a field map, a line per field',
    failed(400, { serial: ['سریال لازم است.'], code: 'کد لازم است.' }),
    ['سریال لازم است.', 'کد لازم است.'],
  ],
  ['a list', failed(400, ['یک', 2]), ['یک', '2']],
  ['an empty map', failed(400, {}), []],
  ['a refused token', failed(401, 'نام کاربری یا رمز عبور اشتباه است.'), []],
  [
    'a forbidden reply',
    failed(403, undefined, 'شما به این صفحه دسترسی نداید.'),
    ['شما به این صفحه دسترسی نداید.'],
  ],
  ['a success', { error: false, status: 200, response: 'ok' }, []],
  ['nested values are not shown raw', failed(400, { a: { b: 'x' } }), []],
])('%s', (_case, result, lines) => {
  expect(replyMessages(result)).toEqual(lines);
});

test('a reply the server never sent says nothing of its own: the caller’s fallback speaks', () => {
  // Its response is a non-empty text, so without the transport check that text would be returned
  // as if the server had said it.
  expect(replyMessages(genericFailure())).toEqual([]);
});
