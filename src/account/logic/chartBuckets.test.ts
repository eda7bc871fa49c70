/*
 * Runs rows through the same list builder the chart's input comes from, then checks how the
 * transactions group into month or day bars, how a bar reads in words and which bar is tallest.
 * Every row becomes a header entry and a transaction entry, so the positions expected after "@"
 * are positions in that doubled list. The grouping cases compare short strings made from the
 * buckets, which keeps a whole chart readable in one table line.
 */
import { buildTransactionsList } from './buildTransactionsList';
import { chartBucketLabel, chartBuckets, tallestBucket, type ChartRange } from './chartBuckets';

// [createDate, money in, money out]; the list is built as the reply would build it.
type Row = [string, number, number];
const listOf = (rows: Row[]) =>
  buildTransactionsList({
    items: rows.map(([createDate, inCreaseAmount, decreaseAmount], i) => ({
      id: i + 1,
      createDate,
      inCreaseAmount,
      decreaseAmount,
    })),
  }).items;

/**
 * The bounds pass through untouched, so a case can mix Persian and ASCII digits, swap the two or
 * give text that is no date.
 */
const range = (beginDate: string, endDate: string): ChartRange => ({ beginDate, endDate });
/** Each bucket as "name in/out @index", as short as a table can read it. */
const brief = (rows: Row[], r: ChartRange) =>
  chartBuckets(listOf(rows), r).map(
    (b) =>
      `${b.kind === 'day' ? `${b.year}/${b.month}/${b.day}` : `${b.year}/${b.month}`} ` +
      `${b.moneyIn}/${b.moneyOut} @${b.firstIndex ?? '-'}`,
  );

describe('chartBuckets', () => {
  // Days are used only while the span ends before the same day of the next month: 1403/1/10 to
  // 1403/2/9 stops one day short of 1403/2/10 and goes by day, while 1403/1/5 to 1403/2/5 reaches
  // it and goes by month. Transactions outside the filter's range stretch the span first. Months
  // are numbered year * 12 + month - 1, so 1403/12 (16847) and 1404/1 (16848) are neighbours and
  // no gap appears at the year end.
  test.each<[string, Row[], ChartRange, string[]]>([
    [
      'a range of months: per month, empty months between kept',
      [
        ['2024-03-25T10:00:00', 250000, 0], // 1403/1/6
        ['2024-03-30T10:00:00', 0, 50000], // 1403/1/11
        ['2024-06-01T10:00:00', 0, 30000], // 1403/3/12
      ],
      range('۱۴۰۳/۰۱/۰۱', '۱۴۰۳/۰۳/۳۱'),
      ['1403/1 250000/50000 @0', '1403/2 0/0 @-', '1403/3 0/30000 @4'],
    ],
    [
      'a range under a month: per day, from the first transaction to the last',
      [
        ['2024-04-01T23:59:00', 0, 1000], // 1403/1/13
        ['2024-04-03T00:01:00', 2000, 0], // 1403/1/15
        ['2024-04-03T12:00:00', 0, 500],
      ],
      range('۱۴۰۳/۰۱/۱۰', '۱۴۰۳/۰۲/۰۹'),
      ['1403/1/13 0/1000 @0', '1403/1/14 0/0 @-', '1403/1/15 2000/500 @2'],
    ],
    [
      'across the year end by month: Esfand of a leap year, then Farvardin',
      [
        ['2025-03-19T20:00:00', 0, 7000], // 1403/12/29
        ['2025-03-20T08:00:00', 9000, 0], // 1403/12/30 (1403 is leap)
        ['2025-03-21T08:00:00', 0, 1000], // 1404/1/1
      ],
      range('۱۴۰۳/۱۱/۰۱', '۱۴۰۴/۰۱/۳۱'),
      ['1403/12 9000/7000 @0', '1404/1 0/1000 @4'],
    ],
    [
      'across the year end by day',
      [
        ['2025-03-20T08:00:00', 9000, 0], // 1403/12/30
        ['2025-03-21T08:00:00', 0, 1000], // 1404/1/1
      ],
      range('۱۴۰۳/۱۲/۲۰', '۱۴۰۴/۰۱/۰۵'),
      ['1403/12/30 9000/0 @0', '1404/1/1 0/1000 @2'],
    ],
    [
      'only money in: no money out anywhere',
      [
        ['2024-03-25T10:00:00', 100, 0],
        ['2024-03-26T10:00:00', 200, 0],
      ],
      range('۱۴۰۳/۰۱/۰۶', '۱۴۰۳/۰۱/۰۷'),
      ['1403/1/6 100/0 @0', '1403/1/7 200/0 @2'],
    ],
    ['an empty range: no buckets', [], range('۱۴۰۳/۰۱/۰۱', '۱۴۰۳/۰۱/۰۲'), []],
    [
      'transactions beyond a short range widen it: per month',
      [
        ['2024-03-25T10:00:00', 100, 0],
        ['2024-05-25T10:00:00', 0, 100],
      ],
      range('۱۴۰۳/۰۱/۰۵', '۱۴۰۳/۰۱/۰۶'),
      ['1403/1 100/0 @0', '1403/2 0/0 @-', '1403/3 0/100 @2'],
    ],
    [
      'exactly a month from the first day is no longer under a month',
      [
        ['2024-03-24T10:00:00', 100, 0], // 1403/1/5
        ['2024-04-24T10:00:00', 0, 100], // 1403/2/5
      ],
      range('۱۴۰۳/۰۱/۰۵', '۱۴۰۳/۰۲/۰۵'),
      ['1403/1 100/0 @0', '1403/2 0/100 @2'],
    ],
    [
      'a range chosen backwards covers the same days',
      [['2024-03-25T10:00:00', 100, 0]],
      range('۱۴۰۳/۰۱/۳۰', '1403/1/1'),
      ['1403/1/6 100/0 @0'],
    ],
    [
      'an unreadable range: the transactions alone; a list newest first keeps its order',
      [
        ['2024-05-25T10:00:00', 0, 100],
        ['not a date', 999, 999],
        ['2024-03-25T10:00:00', 100, 0],
      ],
      range('bad', ''),
      ['1403/3 0/100 @0', '1403/2 0/0 @-', '1403/1 100/0 @4'],
    ],
  ])('%s', (_name, rows, r, expected) => {
    // Order counts here: a list whose first dated row is later than its last must give its buckets
    // reversed.
    expect(brief(rows, r)).toEqual(expected);
  });

  test('amounts sent as texts or not at all', () => {
    // 1500 and "1,500" add up to 3000; the null and the "x" each add 0 instead of turning the sum
    // into NaN.
    const items = buildTransactionsList({
      items: [
        { id: 1, createDate: '2024-03-25T10:00:00', inCreaseAmount: '1500', decreaseAmount: null },
        { id: 2, createDate: '2024-03-25T11:00:00', inCreaseAmount: '1,500', decreaseAmount: 'x' },
      ],
    }).items;
    // Exactly one bucket must come back, as both rows fall on the same day; its other fields are
    // not compared.
    expect(chartBuckets(items, range('', ''))).toMatchObject([{ moneyIn: 3000, moneyOut: 0 }]);
  });
});

describe('the bars in words', () => {
  test.each([
    [
      'واریز اسفند ۱۴۰۳: ۲۵۰,۰۰۰ ریال؛ برداشت: ۵۰,۰۰۰ ریال',
      { kind: 'month', year: 1403, month: 12, day: 0, moneyIn: 250000, moneyOut: 50000 },
    ],
    [
      'واریز ۱ فروردین ۱۴۰۴: ۱,۲۰۰,۰۰۰ ریال؛ برداشت: ۰ ریال',
      { kind: 'day', year: 1404, month: 1, day: 1, moneyIn: 1200000, moneyOut: 0 },
    ],
  ] as const)('%s', (text, bucket) => {
    // The label never reads `firstIndex`; it is filled in only to complete the bucket.
    expect(chartBucketLabel({ ...bucket, firstIndex: 0 })).toBe(text);
  });

  // The second row ties at 9, and only a strictly greater value replaces the leader, so bucket 0
  // stays. All zeros never exceed the starting top of 0, hence null.
  test.each([
    [[0, 0, 0, 0], null],
    [[5, 9, 9, 2], 0],
    [[1, 0, 0, 7], 1],
  ])('the tallest bar of in/out pairs %p is bucket %p', (amounts, at) => {
    // Steps through the four amounts in pairs: [1, 0, 0, 7] becomes 1 in, 0 out and then 0 in, 7
    // out, so money out can win too.
    const buckets = [0, 2].map((i) => ({
      kind: 'day' as const,
      year: 1403,
      month: 1,
      day: i + 1,
      moneyIn: amounts[i],
      moneyOut: amounts[i + 1],
      firstIndex: null,
    }));
    expect(tallestBucket(buckets)).toBe(at);
  });
});
