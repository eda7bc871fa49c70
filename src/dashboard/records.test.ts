/*
 * Checks how an unknown reply becomes a Statistics record. One full record passes through
 * unchanged, a table then sends a few fields at a time in usable and unusable kinds, and replies
 * that are not records give undefined. No store or request is involved, because the decoder works
 * from its argument alone.
 */
import { decodeStatistics } from './records';

const RECORD = {
  totalVehicle: 2,
  totalDebt: 1500,
  confirmedVehicle: 1,
  totalDocument: 3,
  confirmedDocument: 2,
  confirmedLocation: true,
  hasLicense: false,
  licensePlate: null,
  creditAmount: 250000,
  message: 'm',
  blockedAmount: 0,
  voucherAmount: -10,
};

describe('decodeStatistics', () => {
  test('a well-formed record comes through as it is; unknown fields are not kept', () => {
    expect(decodeStatistics({ ...RECORD, somethingElse: 1 })).toStrictEqual(RECORD);
  });

  // Each row holds what was sent and what is kept. An amount goes through parseNumber, so '1,500'
  // becomes 1500, while a count accepts a bare run of digits, so '2 تا' is dropped.
  test.each([
    [
      'amounts in the "0,0" format and in Persian digits',
      { creditAmount: '1,500', totalDebt: '۲۰۰' },
      { creditAmount: 1500, totalDebt: 200 },
    ],
    [
      'amounts that are not numbers',
      { creditAmount: 'abc', blockedAmount: { x: 1 }, voucherAmount: null },
      {},
    ],
    ['counts in digits', { totalVehicle: '3' }, { totalVehicle: 3 }],
    [
      'counts that are not numbers',
      { totalVehicle: [1, 2], totalDocument: null, confirmedDocument: '2 تا' },
      {},
    ],
    [
      'a location of any value but false is confirmed',
      { confirmedLocation: null },
      { confirmedLocation: true },
    ],
    ['a location of false', { confirmedLocation: false }, { confirmedLocation: false }],
    ['carried fields of another kind', { hasLicense: 'no', licensePlate: 5, message: ['m'] }, {}],
    [
      "the server's user info",
      { userInfo: { id: 12, username: 'u', data: 'd', role: ['r'], fullname: 'f', other: 1 } },
      { userInfo: { id: 12, username: 'u', data: 'd', role: ['r'], fullname: 'f' } },
    ],
    ['user info that is not a record', { userInfo: 'u' }, {}],
    ['a field sent without a value', { creditAmount: undefined }, {}],
  ])('%s', (_name, sent, kept) => {
    // toStrictEqual tells a missing key from one set to undefined, so a refused field has to be
    // left out altogether.
    expect(decodeStatistics(sent)).toStrictEqual(kept);
  });

  test.each([null, undefined, 42, 'خطا', [RECORD]])('%p is no record', (reply) => {
    expect(decodeStatistics(reply)).toBeUndefined();
  });
});
