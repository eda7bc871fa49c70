/*
 * Pins down the small decisions behind licence allocation: which popup the plus button opens, when
 * the empty notice shows, how the owner is named in the question and when the check may be sent.
 * Inputs are mostly raw reply values, so the tables also fix what malformed data leads to.
 */
import { canCheckAllocation } from './canCheckAllocation';
import { confirmationMessage } from './confirmationMessage';
import { decodeAllocationSummary, NO_ALLOCATIONS } from '../records';
import { isAllocationFull } from './isAllocationFull';
import { ownerNameOf } from './ownerNameOf';
import { showEmptyNotice } from './showEmptyNotice';

describe('isAllocationFull', () => {
  // `{}` and the error text both end as full, by different ways: the first decodes to counts of 0,
  // the second is refused and `NO_ALLOCATIONS` takes over. With the maximum missing, 1 is compared
  // with 0, which is not equal.
  test.each<[string, unknown, boolean]>([
    ['0 of 0, as before the first reply', { assignedCount: 0, maxAssignableCount: 0, vehicleList: [] }, true],
    ['1 of 1', { assignedCount: 1, maxAssignableCount: 1 }, true],
    ['0 of 1', { assignedCount: 0, maxAssignableCount: 1 }, false],
    ['2 of 1: only equality is full', { assignedCount: 2, maxAssignableCount: 1 }, false],
    ['no counts read as 0 of 0', {}, true],
    ['an error text reads as 0 of 0', 'خطایی رخ داده است.', true],
    ['a missing maximum reads as 0', { assignedCount: 1 }, false],
  ])('%s: full %p', (_name, summary, full) => {
    // What the decoder refuses leaves the summary as it was before the first reply.
    expect(isAllocationFull(decodeAllocationSummary(summary) ?? NO_ALLOCATIONS)).toBe(full);
  });
});

describe('showEmptyNotice', () => {
  // `undefined` counts as empty because it is not an array; a running load hides the notice even
  // then.
  test.each<[boolean, unknown, boolean]>([
    [false, [], true],
    [true, [], false],
    [false, [{ serial: '1' }], false],
    [true, [{ serial: '1' }], false],
    [false, undefined, true],
  ])('loading %p with %j: notice %p', (isLoading, items, notice) => {
    expect(showEmptyNotice(isLoading, items)).toBe(notice);
  });
});

describe('confirmation', () => {
  test('names the owner exactly as the reply gives it', () => {
    // The name holds two spaces in a row, so trimming or collapsing them would fail here.
    expect(confirmationMessage(ownerNameOf({ ownerName: 'مریم  احمدی' }))).toBe(
      'خودروی فوق توسط مریم  احمدی ثبت شده است. آیا از تخصیص آن اطمینان دارید؟',
    );
  });

  test('an empty name leaves two spaces side by side', () => {
    expect(confirmationMessage('')).toBe('خودروی فوق توسط  ثبت شده است. آیا از تخصیص آن اطمینان دارید؟');
  });

  // A bare text is not a record, so even a plausible name sent that way gives "".
  test.each<[unknown, string]>([
    [{ ownerName: 'علی' }, 'علی'],
    [{ ownerName: '' }, ''],
    [{ ownerName: null }, ''],
    [{}, ''],
    ['علی', ''],
    [undefined, ''],
  ])('owner name of %j is %p', (response, name) => {
    expect(ownerNameOf(response)).toBe(name);
  });
});

describe('canCheckAllocation', () => {
  // 120534567 splits into 12, 05, 345 and 67. A letter id of 123 makes 12, 123, 345, 67, ten
  // digits, which the nine-digit pattern refuses. `\d` matches ASCII digits alone, hence the
  // Persian row.
  test.each<[string, string, unknown, boolean]>([
    ['a complete plate and a type', '120534567', 3, true],
    ['a text type id', '120534567', 'cash', true],
    ['type id 0 is a choice', '120534567', 0, true],
    ['no type picked', '120534567', undefined, false],
    ['an empty type', '120534567', '', false],
    ['eight characters: a digit missing', '12053456', 3, false],
    ['ten characters: a three-digit letter id', '1212334567', 3, false],
    ['no plate', '', 3, false],
    ['Persian digits are not a plate text', '۱۲۰۵۳۴۵۶۷', 3, false],
  ])('%s', (_name, plate, type, allowed) => {
    expect(canCheckAllocation(plate, type)).toBe(allowed);
  });
});
