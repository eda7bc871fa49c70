/*
 * Fixes how untyped replies become records: a body of the wrong shape gives `undefined`, while a
 * flawed entry or field inside a good body is dropped or blanked.
 */
import { decodeAllocationSummary, decodePaymentTypes, decodeVouchers } from './records';

describe('services records', () => {
  test.each([
    ['codes', decodeVouchers],
    ['payment types', decodePaymentTypes],
  ])('a reply of %s that is not a list is refused', (_name, decode) => {
    // `undefined` differs from an empty list: the payment type reducer keeps its old state on
    // `undefined`, but an empty list replaces it.
    for (const body of [undefined, null, 'خطایی رخ داده است.', { items: [] }]) {
      expect(decode(body)).toBeUndefined();
    }
  });

  test('codes: entries that are not records are left out; a field of the wrong kind reads as none', () => {
    expect(decodeVouchers([null, 'x', { applicantId: 7, serial: 12, assignedDate: 5 }])).toEqual([
      { applicantId: 7, serial: '', assignedDate: null, expireDate: null },
    ]);
  });

  test('the allocation summary: counts it lacks are 0, its list only what can be read', () => {
    expect(decodeAllocationSummary('خطایی رخ داده است.')).toBeUndefined();
    // Counts are not converted from text, so '1' reads as 0. The entry 7 is dropped, and the empty
    // `id` becomes null because no request can name it.
    expect(
      decodeAllocationSummary({
        assignedCount: '1',
        vehicleList: [7, { id: '', plateText: '12 ب 345 - 67' }],
      }),
    ).toEqual({
      maxAssignableCount: 0,
      assignedCount: 0,
      vehicleList: [
        {
          id: null,
          applicantId: null,
          plateText: '12 ب 345 - 67',
          createDate: null,
          startDate: null,
          endDate: null,
        },
      ],
    });
  });

  test('payment types: one without an id is left out, one without a name is shown by its id', () => {
    // Entries are rebuilt from `id` and `name`, so `extra` does not get through.
    expect(
      decodePaymentTypes([{ id: 1, name: 'نقدی', extra: true }, { name: 'بی‌شناسه' }, { id: 'card' }]),
    ).toEqual([
      { id: 1, name: 'نقدی' },
      { id: 'card', name: 'card' },
    ]);
  });
});
