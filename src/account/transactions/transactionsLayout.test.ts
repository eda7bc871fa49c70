/*
 * Checks the arithmetic behind the list's fixed heights: the sizes at a given text scale, and the
 * height and top of each entry computed from them. FlatList positions entries from these numbers
 * without measuring, so a wrong sum would misplace rows and bands.
 */
import type { TransactionsListEntry } from '../logic/buildTransactionsList';
import {
  BAND_HEIGHT,
  LINE_HEIGHT,
  ROW_HEIGHT,
  transactionsLayout,
  transactionsMetrics,
} from './transactionsLayout';

describe('transactionsMetrics', () => {
  // Row at scale 1: 12 margin + 20 padding + 5 × 24 + 48 + 2 × 44 = 288. At scale 2 the text box
  // of 96 exceeds the button's 44, so the copy lines take 96 too.
  test.each([
    // scale, band, line box, description box, copy line, row
    [1, 44, 24, 48, 44, 288],
    [2, 110, 96, 192, 96, 896],
  ])('at scale %p', (scale, band, lineBox, descriptionBox, copyLineBox, row) => {
    expect(transactionsMetrics(scale)).toMatchObject({
      bandHeight: band,
      lineBox,
      descriptionBox,
      copyLineBox,
      rowHeight: row,
    });
  });

  test('the constants are the heights at scale 1', () => {
    expect([BAND_HEIGHT, ROW_HEIGHT]).toEqual([44, 288]);
  });

  // Row heights are fixed, so a box shorter than its text would cut the text off. The fractional
  // scales cover products that are not whole numbers.
  test.each([1, 1.3, 1.5, 2, 3])('at %p the lines are never shorter than their text', (scale) => {
    const m = transactionsMetrics(scale);
    expect(m.lineBox).toBeGreaterThanOrEqual(m.lineLines * LINE_HEIGHT * scale);
    expect(m.descriptionBox).toBeGreaterThanOrEqual(m.descriptionLines * LINE_HEIGHT * scale);
    expect(m.copyLineBox).toBeGreaterThanOrEqual(m.lineBox);
  });
});

test.each([
  [1, [44, 288, 44, 288]],
  [2, [110, 896, 110, 896]],
])('transactionsLayout at scale %p: a band, then its row', (scale, lengths) => {
  // The layout reads nothing but `kind`, hence the partial entries and the cast.
  const items = [
    { kind: 'header', header: '', id: 1, isInCreaseAmount: true },
    { kind: 'transaction', id: 1 },
    { kind: 'header', header: '', id: 2, isInCreaseAmount: false },
    { kind: 'transaction', id: 2 },
  ] as unknown as TransactionsListEntry[];
  const layout = transactionsLayout(items, transactionsMetrics(scale));
  // `toEqual` does not match a typed array with a plain one, so the values are copied out first.
  expect(Array.from(layout.lengths)).toEqual(lengths);
  expect(Array.from(layout.offsets)).toEqual([
    0,
    lengths[0],
    lengths[0] + lengths[1],
    2 * lengths[0] + lengths[1],
  ]);
  expect(layout.total).toBe(2 * (lengths[0] + lengths[1]));
});
