import { asAllocation, asVoucher } from '../records';
import { allocationCard } from './allocationCard';
import { cardDate } from './cardDate';
import { voucherCard } from './voucherCard';
import { isolate } from '../../ui/utils/isolate';

describe('cardDate', () => {
  // Date-times without a zone are read as local time, so these rows hold in whatever zone the
  // tests run. The half second is dropped, not rounded up into the next day.
  test.each<[unknown, string]>([
    ['2020-03-20T12:30:00', '۱۲:۳۰:۰۰ ۱۳۹۹/۰۱/۰۱'],
    ['2024-03-19T23:59:59.5', '۲۳:۵۹:۵۹ ۱۴۰۲/۱۲/۲۹'],
    ['', ''],
    ['فردا', ''],
    [null, ''],
    [20200320, ''],
  ])('%p is %p', (iso, text) => {
    expect(cardDate(iso)).toBe(text);
  });

  test('a date-time with a zone is written in the phone zone', () => {
    const at = new Date('2020-03-20T09:00:00Z');
    const p = (n: number) => String(n).padStart(2, '0');
    // Rebuilds the same instant as local wall time, so no zone is assumed: 09:00 UTC becomes 12:30
    // where clocks are three and a half hours ahead. `getMonth` counts from 0, hence the 1 added.
    const wall = `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}T${p(at.getHours())}:${p(at.getMinutes())}:00`;
    expect(cardDate('2020-03-20T09:00:00Z')).toBe(cardDate(wall));
  });
});

describe('voucherCard', () => {
  test('serial title and the two date lines, keyed by applicantId', () => {
    expect(
      voucherCard({
        applicantId: 42,
        serial: '5646/1515/156',
        assignedDate: '2020-03-20T12:30:00',
        expireDate: '2021-03-20T00:00:00',
      }),
    ).toEqual({
      key: '42',
      title: 'سریال: \u20685646/1515/156\u2069',
      lines: ['تاریخ تخصیص: ۱۲:۳۰:۰۰ ۱۳۹۹/۰۱/۰۱', 'تاریخ انقضا: ۰۰:۰۰:۰۰ ۱۳۹۹/۱۲/۳۰'],
    });
  });

  // The records go through `asVoucher` first, which turns missing fields into "" or null before
  // the card is built.
  test.each([null, 'x', {}])('a bad record %p gives blank texts, never "undefined"', (record) => {
    const card = voucherCard(asVoucher(record));
    expect(card.key).toBe('');
    expect([card.title, ...card.lines].join()).not.toMatch(/undefined|null/);
  });
});

describe('allocationCard', () => {
  const record = {
    id: 'a-17',
    applicantId: 9,
    plateText: '12 ب 345 - 67',
    createDate: '2024-03-20T08:00:00',
    startDate: '2024-03-21T00:00:00',
    endDate: '2024-04-20T00:00:00',
  };

  test('plate title, three date lines, the removal id and title', () => {
    expect(allocationCard(record)).toEqual({
      key: '9',
      title: '\u206812 ب 345 - 67\u2069',
      lines: [
        'تاریخ ثبت: ۰۸:۰۰:۰۰ ۱۴۰۳/۰۱/۰۱',
        'تاریخ شروع: ۰۰:۰۰:۰۰ ۱۴۰۳/۰۱/۰۲',
        'تاریخ پایان: ۰۰:۰۰:۰۰ ۱۴۰۳/۰۲/۰۱',
      ],
      id: 'a-17',
      removeTitle: 'حذف ' + isolate('12 ب 345 - 67'),
    });
  });

  // 0 is a usable id and must survive, so a plain truthiness test would break the second row. The
  // spread lets `id` replace 'a-17', even when it is `undefined`.
  test.each<[unknown, number | string | null]>([
    [5, 5],
    [0, 0],
    ['', null],
    [undefined, null],
    [{}, null],
  ])('removal id %p reads %p', (id, read) => {
    expect(allocationCard(asAllocation({ ...record, id })).id).toBe(read);
  });
});
