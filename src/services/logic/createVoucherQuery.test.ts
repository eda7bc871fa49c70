/*
 * Checks the registration query together with the real `apiUrl`, since the ordered pairs and the
 * final address must agree. Each row gives the typed input, the expected pairs and the expected
 * tail of the address.
 */
import { apiUrl } from '../../core/api/apiUrl';
import { testSettings } from '../../testing/testSettings';
import { createVoucherQuery } from './createVoucherQuery';

const prefix = testSettings.serviceHost + 'api/v1/voucher';

// A slash stays as typed in the query, while a space becomes %20 and "&" and "=" inside a value
// become %26 and %3D, so they cannot split it into further parameters.
test.each([
  [
    'both',
    { serial: '5646/1515/156', code: '13465412' },
    [
      ['serial', '5646/1515/156'],
      ['code', '13465412'],
    ],
    '?serial=5646/1515/156&code=13465412',
  ],
  [
    'an empty serial: the code alone',
    { serial: '', code: '13465412' },
    [['code', '13465412']],
    '?code=13465412',
  ],
  ['an empty code: the serial alone', { serial: '12', code: '' }, [['serial', '12']], '?serial=12'],
  ['both empty: the path ends in "?"', { serial: '', code: '' }, [], '?'],
  [
    'spaces are typed text and go encoded',
    { serial: ' 1 ', code: 'a&b=c' },
    [
      ['serial', ' 1 '],
      ['code', 'a&b=c'],
    ],
    '?serial=%201%20&code=a%26b%3Dc',
  ],
])('%s', (_name, input, pairs, tail) => {
  const { pairs: got, query } = createVoucherQuery(input);
  expect(got).toEqual(pairs);
  expect(apiUrl('voucher', [], query)).toBe(prefix + tail);
});

test('a serial with "/" reaches the server unchanged after decoding', () => {
  const url = new URL(
    apiUrl('voucher', [], createVoucherQuery({ serial: '5646/1515/156', code: '1' }).query),
  );
  expect(url.searchParams.get('serial')).toBe('5646/1515/156');
  // Spreading the keys also checks their order, serial before code.
  expect([...url.searchParams.keys()]).toEqual(['serial', 'code']);
});
