/*
 * Checks how a transactions reply becomes the flat list of alternating header and transaction
 * entries, and how those entries turn into display text. Raw rows go through
 * `buildTransactionsList` first; its header entries are handed to `transactionHeaderBand` and its
 * transaction entries to `transactionRowLines`. The cases therefore cover the builder's narrowing
 * of odd input together with the wording and colours that depend on it.
 */
import { buildTransactionsList, type TransactionEntry } from './buildTransactionsList';
import { transactionHeaderBand } from './transactionHeaderBand';
import { transactionRowLines } from './transactionRowLines';

const deposit = {
  id: 7,
  createDate: '2024-03-20T09:05:00',
  inCreaseAmount: 250000,
  decreaseAmount: 0,
  payType: 'شارژ',
  isVerified: true,
  description: 'افزایش اعتبار',
  resNum: 'R-1',
  billID: 'B-1',
  payID: 'P-1',
};
/**
 * Spreads the deposit, so both rows share a calendar day and differ in id, time and the two
 * amounts. The 0 in `inCreaseAmount` is what turns the mark to false.
 */
const withdrawal = {
  ...deposit,
  id: 8,
  createDate: '2024-03-20T18:40:00',
  inCreaseAmount: 0,
  decreaseAmount: 50000,
};

/** The transaction entry of the reply's first row. */
function firstTransaction(row: unknown): TransactionEntry {
  // One row yields two entries, its header at 0 and the transaction at 1. A skipped row leaves
  // index 1 undefined, which the `?.` lets through to the throw.
  const entry = buildTransactionsList({ items: [row] }).items[1];
  if (entry?.kind !== 'transaction') throw new Error('expected a transaction entry');
  return entry;
}

describe('buildTransactionsList', () => {
  test('a header entry before every transaction, also for two on the same day', () => {
    const list = buildTransactionsList({ items: [deposit, withdrawal], totalCount: 2 });
    // Each index is the list's length just before a header is pushed: 0 for the first row, then 2
    // once the first pair is in.
    expect(list.stickyHeaderIndices).toEqual([0, 2]);
    expect(list.items.map((entry) => entry.kind)).toEqual(['header', 'transaction', 'header', 'transaction']);
    // The hour and minute keep their leading zeros while month and day do not, as the format is
    // "HH:mm jYYYY/jM/jD".
    expect(list.items[0]).toEqual({
      kind: 'header',
      header: '۰۹:۰۵ ۱۴۰۳/۱/۱',
      id: 7,
      isInCreaseAmount: true,
    });
    expect(list.items[2]).toEqual({
      kind: 'header',
      header: '۱۸:۴۰ ۱۴۰۳/۱/۱',
      id: 8,
      isInCreaseAmount: false,
    });
  });

  // The mark comes from a strict `!== 0`, so the text '0', a missing value and even -5 all count
  // as a deposit.
  test.each<[unknown, boolean]>([
    [0, false],
    [1, true],
    [-5, true],
    // only the number 0 marks money out
    ['0', true],
    [undefined, true],
    [null, true],
  ])('inCreaseAmount %p: deposit mark %p', (amount, mark) => {
    const [header] = buildTransactionsList({ items: [{ ...deposit, inCreaseAmount: amount }] }).items;
    expect(header).toMatchObject({ kind: 'header', isInCreaseAmount: mark });
  });

  // A bare list has no `items` property, so its rows are not picked up.
  test.each<[string, unknown]>([
    ['an empty list', { items: [] }],
    ['no items field', {}],
    ['items not a list', { items: 'x' }],
    ['a text reply', 'خطایی رخ داده است.'],
    ['null', null],
    ['a bare list', [deposit]],
  ])('%s gives no entries', (_name, reply) => {
    expect(buildTransactionsList(reply)).toEqual({ items: [], stickyHeaderIndices: [] });
  });

  test('entries that are not objects are skipped; missing fields are blank, never "undefined"', () => {
    // Four entries are dropped without leaving gaps, so `{ id: 3 }` has its header at 0 and the
    // deposit at 2. With `createDate` missing, the header text is blank.
    const list = buildTransactionsList({ items: [null, 5, 'x', [], { id: 3 }, deposit] });
    expect(list.stickyHeaderIndices).toEqual([0, 2]);
    expect(list.items[0]).toEqual({ kind: 'header', header: '', id: 3, isInCreaseAmount: true });
    const lines = transactionRowLines(firstTransaction({ id: 3 }));
    expect(lines.join('\n')).not.toMatch(/undefined|null/);
    // Two spaces remain where the blank amount would stand between label and unit.
    expect(lines[0]).toBe('واریز:  ریال');
    expect(lines[3]).toBe('نتیجه: ناموفق');
  });
});

describe('transactionHeaderBand', () => {
  test.each([
    [deposit, '#255625'],
    [withdrawal, '#c9302c'],
  ])('band colour of %#', (row, colour) => {
    const [header] = buildTransactionsList({ items: [row] }).items;
    // Narrows the union so that `header.header` can be read below.
    if (header.kind !== 'header') throw new Error('expected a header entry');
    expect(transactionHeaderBand(header)).toEqual({ text: 'تاریخ - ' + header.header, colour });
  });
});

describe('transactionRowLines', () => {
  test('eight lines in order, amounts unformatted, each value set apart in its own direction', () => {
    // U+2068 and U+2069 open and close a directional isolate, which keeps left-to-right values
    // such as "R-1" from reordering the Persian text around them. The result line has fixed
    // wording and carries none.
    expect(transactionRowLines(firstTransaction({ ...deposit, inCreaseAmount: 1250000 }))).toEqual([
      'واریز: \u20681250000\u2069 ریال',
      'برداشت\u200c: \u20680\u2069 ریال',
      'نوع تراکنش: \u2068شارژ\u2069',
      'نتیجه: موفق',
      'توضیحات: \u2068افزایش اعتبار\u2069',
      'کدپیگیری: \u2068R-1\u2069',
      'شناسه قبض: \u2068B-1\u2069',
      'شناسه پرداخت: \u2068P-1\u2069',
    ]);
  });

  // Only the boolean true counts as verified; the text 'true' reads as failed.
  test.each<[unknown, string]>([
    [true, 'نتیجه: موفق'],
    [false, 'نتیجه: ناموفق'],
    ['true', 'نتیجه: ناموفق'],
    [undefined, 'نتیجه: ناموفق'],
  ])('isVerified %p', (isVerified, line) => {
    expect(transactionRowLines(firstTransaction({ ...deposit, isVerified }))[3]).toBe(line);
  });
});
