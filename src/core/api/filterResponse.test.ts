/*
 * Checks how filterResponse turns an HTTP reply into a plain result: the status picks the shape,
 * and a body that is needed but unreadable gives genericFailure. The table uses real Response
 * objects; the last two tests pass bare objects, to watch or break the reading of the body.
 */
import {
  filterResponse,
  FORBIDDEN_TEXT,
  PLATE_VIN_MISMATCH_TEXT,
  WRONG_PASSWORD_TEXT,
} from './filterResponse';
import { genericFailure } from './serviceResult';

/**
 * The body may be null because the Fetch standard allows none with a 204, not even an empty text.
 */
const reply = (status: number, body: string | null) => new Response(body, { status });

describe('filterResponse', () => {
  // 401 and 403 are settled before the body is read, so '<html>' does no harm there. A 409 is
  // parsed first, so with an empty body it loses both its status and the plate message.
  test.each([
    ['200 with JSON', 200, '{"a":1}', { error: false, response: { a: 1 }, status: 200 }],
    ['201 counts as success', 201, '[1,2]', { error: false, response: [1, 2], status: 201 }],
    ['204 is an error', 204, null, genericFailure()],
    ['202 with JSON is an error', 202, '"ok"', { error: true, response: 'ok', status: 202 }],
    [
      '401 ignores its body',
      401,
      '{"message":"expired"}',
      { error: true, response: WRONG_PASSWORD_TEXT, status: 401 },
    ],
    ['401 with a non-JSON body', 401, '<html>', { error: true, response: WRONG_PASSWORD_TEXT, status: 401 }],
    [
      '403 carries no body',
      403,
      '{"x":1}',
      { error: true, response: undefined, status: 403, errorMessage: FORBIDDEN_TEXT },
    ],
    [
      '409 keeps the body and adds the plate message',
      409,
      '{"Vin":["dup"]}',
      { error: true, response: { Vin: ['dup'] }, status: 409, errorMessage: PLATE_VIN_MISMATCH_TEXT },
    ],
    ['400 with a field map', 400, '{"f":["m"]}', { error: true, response: { f: ['m'] }, status: 400 }],
    ['empty 200 is the generic failure', 200, '', genericFailure()],
    ['non-JSON 500 is the generic failure', 500, '<html>oops</html>', genericFailure()],
    ['409 with an empty body', 409, '', genericFailure()],
  ])('%s', async (_name, status, body, expected) => {
    // Strict equality tells a key set to undefined from an absent one: the 403 row must list
    // response, and the 400 row must have no errorMessage key.
    expect(await filterResponse(reply(status, body))).toStrictEqual(expected);
  });

  test('generic failure has the fixed fields and no errorMessage', () => {
    expect(genericFailure()).toStrictEqual({
      error: true,
      response: 'خطایی رخ داده است.',
      status: 500,
      reached: false,
    });
  });

  test('the fixed texts carry their zero-width non-joiners', () => {
    // Splitting gives one piece more than there are separators, so 4 pieces mean 3 non-joiners.
    expect(PLATE_VIN_MISMATCH_TEXT.split('\u200c')).toHaveLength(4);
  });

  test('does not read the body of 401 and 403', async () => {
    for (const status of [401, 403]) {
      const text = jest.fn(async () => '{}');
      await filterResponse({ status, text } as unknown as Response);
      expect(text).not.toHaveBeenCalled();
    }
  });

  test('a body that fails while being read is the generic failure', async () => {
    // The rejection comes from text() itself, before any parsing, and outweighs the status 200.
    const res = { status: 200, text: () => Promise.reject(new TypeError('network')) } as unknown as Response;
    expect(await filterResponse(res)).toStrictEqual(genericFailure());
  });
});
