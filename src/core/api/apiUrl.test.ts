/*
 * Checks how request URLs are put together from host, prefix, path, segments and query, and that a
 * segment's text cannot change the URL's structure. The host comes from a mocked config, so the
 * expected strings are fixed; the endpoint table is the real one.
 */
import { apiUrl } from './apiUrl';
import { endpoints } from './endpoints';

// Replaces `settings` alone; the module's other exports stay real.
jest.mock('../config', () => ({
  ...jest.requireActual('../config'),
  settings: () => ({ serviceHost: 'https://svc.test/root/' }),
}));

const base = 'https://svc.test/root/api/v1/';

describe('apiUrl', () => {
  test('host + api prefix + path', () => {
    expect(apiUrl(endpoints.stats)).toBe(base + 'home/Stats');
  });

  test('segments and a query', () => {
    // The empty `q` is dropped from the query text, while `page` stays.
    expect(apiUrl(endpoints.payDebt, [12], { page: 1, q: '' })).toBe(base + 'vehicle/pay/12?page=1');
  });

  test('an empty query still gets its question mark', () => {
    // The question mark depends on a query object being passed, not on its text being non-empty.
    expect(apiUrl(endpoints.vehicle, [], { q: '' })).toBe(base + 'vehicle?');
  });

  test.each([
    ['a/b', 'a%2Fb'],
    ['x?admin=1', 'x%3Fadmin%3D1'],
    ['x#frag', 'x%23frag'],
    ['50%', '50%25'],
    ['a b', 'a%20b'],
    ['../../account', '..%2F..%2Faccount'],
    ['۱۲ب', '%DB%B1%DB%B2%D8%A8'],
  ])('segment %j stays one segment', (segment, encoded) => {
    // The extra 'tail' shows that whatever follows the segment keeps its own level.
    const url = apiUrl(endpoints.vehicle, [segment, 'tail']);
    expect(url).toBe(base + 'vehicle/' + encoded + '/tail');
    const parsed = new URL(url);
    expect(parsed.host).toBe('svc.test');
    expect(parsed.search).toBe('');
    expect(parsed.hash).toBe('');
    // The leading slash gives an empty first part, then root, api, v1, vehicle, the segment and
    // tail: seven. An unescaped 'a/b' would make eight.
    expect(parsed.pathname.split('/')).toHaveLength(7);
    expect(parsed.pathname.startsWith('/root/api/v1/vehicle/')).toBe(true);
  });
});

test.each([
  ['..', '%2E%2E'],
  ['.', '%2E'],
])('dot segment %j is written encoded (requests refuse it)', (segment, encoded) => {
  // Compared as text only, since parsing the URL would resolve the dot segment away.
  expect(apiUrl(endpoints.vehicle, [segment])).toBe(base + 'vehicle/' + encoded);
});

describe('endpoints', () => {
  test('base is the service host and paths keep their case', () => {
    expect(endpoints.base).toBe('https://svc.test/root/');
    expect(endpoints).toMatchObject({
      apiEndpoint: 'api/v1/',
      update: 'app/update',
      refreshTokenPath: 'account/RefreshToken',
      mobilePaymentUrl: 'Payment/mobile/url',
      mobilePayment: 'Payment/mobile/url',
      voucherVehicleConfirm: 'voucher/vehicle/Confirm',
      payAllDebt: 'vehicle/Debt/Pay',
      useTicket: 'TicketCard/used/',
    });
  });
});
