/*
 * Checks the chart's arithmetic without rendering: how wide columns get, where bars and the
 * tallest amount's label fall, and how the height follows the text scale. Expected values are
 * worked out by hand for small widths. Bar x positions count from the left although the first
 * bucket is at the right, while the label's distance counts from the right.
 */
import type { ChartBucket } from '../logic/chartBuckets';
import { chartGeometry, chartMetrics, CHART_HEIGHT, PLOT_HEIGHT } from './chartLayout';

/**
 * All buckets share one month, since these tests vary only the amounts, the number of buckets and
 * the sizes.
 */
const bucket = (moneyIn: number, moneyOut: number): ChartBucket => ({
  kind: 'month',
  year: 1403,
  month: 1,
  day: 0,
  moneyIn,
  moneyOut,
  firstIndex: 0,
});

describe('chartGeometry', () => {
  // Columns share the width evenly until that would go below a minimum, 56 at scale 1 and 112 at
  // scale 2; then the row outgrows the view and scrolls. 354 / 3 = 118 still fits at scale 2, but
  // 354 / 4 = 88.5 does not, so the row becomes 4 * 112 = 448.
  test.each([
    // buckets, width, scale: column width, row width
    [2, 354, 1, 177, 354],
    [31, 354, 1, 56, 31 * 56],
    [3, 354, 2, 118, 354],
    [4, 354, 2, 112, 448],
  ])('%p columns in %p px at scale %p: %p px each, a row of %p', (n, width, scale, column, row) => {
    const g = chartGeometry(
      Array.from({ length: n }, () => bucket(1, 1)),
      width,
      chartMetrics(scale),
    );
    expect(g.columnWidth).toBe(column);
    expect(g.rowWidth).toBe(row);
    expect(g.columnWidth).toBeGreaterThanOrEqual(44);
  });

  test('the first bucket is drawn at the right, money in on the right of money out, to scale', () => {
    // Two columns of 100 px: the first bucket covers x 100 to 200, the second 0 to 100. One scale
    // serves both directions, so against the highest amount, 100, the 50 is half the plot and the
    // 25 a quarter.
    const g = chartGeometry([bucket(100, 50), bucket(0, 25)], 200, chartMetrics(1));
    const [first, second] = g.bars;
    expect(first.moneyIn!.x).toBeGreaterThan(100);
    expect(first.moneyIn!.x).toBeGreaterThan(first.moneyOut!.x);
    expect(second.moneyOut!.x).toBeLessThan(100);
    expect(second.moneyIn).toBeNull();
    expect([first.moneyIn!.height, first.moneyOut!.height, second.moneyOut!.height]).toEqual([
      PLOT_HEIGHT,
      PLOT_HEIGHT / 2,
      PLOT_HEIGHT / 4,
    ]);
    // Bars stand on the plot's floor.
    expect(first.moneyOut!.y + first.moneyOut!.height).toBe(PLOT_HEIGHT);
  });

  test('only money in: one bar in the middle of its column; a tiny amount still shows', () => {
    const g = chartGeometry([bucket(1_000_000, 0), bucket(1, 0)], 200, chartMetrics(1));
    const bar = g.bars[0].moneyIn!;
    // The first column spans 100 to 200, so its middle is 150. With no money out in any bucket,
    // the bar needs no room beside it.
    expect(bar.x + bar.width / 2).toBe(150);
    expect(g.bars[1].moneyIn!.height).toBeGreaterThan(0);
    expect(g.bars.every((b) => b.moneyOut === null)).toBe(true);
  });

  // Columns are 100 px wide, so their centres lie 50, 150 and 250 from the start. Centring a 150
  // px label gives -25, 75 and 175; the ends are held to 0 and 300 - 150 = 150.
  test.each([
    // the tallest bucket of three in 300 px, label 150 px: its distance from the row's start (right)
    [[9, 1, 1], 0],
    [[1, 9, 1], 75],
    [[1, 1, 9], 150],
  ])('the tallest amount sits over its column, inside the row: %p', (amounts, fromStart) => {
    const g = chartGeometry(
      amounts.map((a) => bucket(a, 0)),
      300,
      chartMetrics(1),
    );
    expect(g.tallest).toEqual({ index: amounts.indexOf(9), width: 150, fromStart });
  });

  test('nothing but zeros: no bars and no label', () => {
    const g = chartGeometry([bucket(0, 0)], 300, chartMetrics(1));
    expect(g.bars).toEqual([{ moneyIn: null, moneyOut: null }]);
    // With null here the chart component leaves the label's line empty but keeps its height.
    expect(g.tallest).toBeNull();
  });
});

test('the chart grows with the text, the plot does not', () => {
  // Two text lines, the legend and the tallest amount, and one axis box grow with the scale. Going
  // from 1 to 2 adds one more of each, while the plot and the spacing cancel out in the
  // subtraction.
  expect(chartMetrics(2).height - CHART_HEIGHT).toBe(2 * chartMetrics(1).lineBox + chartMetrics(1).axisBox);
});
