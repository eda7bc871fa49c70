import { touchTarget } from '../../ui/theme';
import { perScale, textHeight } from '../../ui/utils/scaledText';
import { tallestBucket, type ChartBucket } from '../logic/chartBuckets';

// The chart is the list's header: a fixed height at each text scale, so the rows below keep
// their offsets. Bars are drawn to scale within the plot; texts grow with the scale.
export const CHART_LINE_HEIGHT = 20;
export const CHART_PADDING = 8;
export const CHART_MARGIN = 6;
export const CHART_SIDE_MARGIN = 10;
export const PLOT_HEIGHT = 96;
/** A month's name in the caption face at scale 1. */
export const AXIS_WIDTH = 56;
/** The tallest bar's amount, "۱,۲۳۴,۵۶۷,۸۹۰ ریال" included, at scale 1. */
export const LABEL_WIDTH = 150;
const BAR_WIDTH = 16;
const BAR_GAP = 2;
/** A bar with any money is never thinner than this, however small beside the tallest. */
const MIN_BAR_HEIGHT = 2;

/** The chart's sizes at one text scale. */
export interface ChartMetrics {
  scale: number;
  lineBox: number;
  /** Two lines under each column: the month and the year, or the day and the month. */
  axisBox: number;
  /** A column is never narrower than a finger or than its name. */
  columnMin: number;
  labelWidth: number;
  height: number;
}

export const chartMetrics = perScale((scale): ChartMetrics => {
  const lineBox = textHeight(CHART_LINE_HEIGHT, scale);
  const axisBox = textHeight(CHART_LINE_HEIGHT, scale, 2);
  return {
    scale,
    lineBox,
    axisBox,
    columnMin: Math.max(touchTarget, Math.ceil(AXIS_WIDTH * scale)),
    labelWidth: Math.ceil(LABEL_WIDTH * scale),
    // Legend, the tallest bar's amount, the plot, the names.
    height: 2 * CHART_MARGIN + 2 * CHART_PADDING + 2 * lineBox + PLOT_HEIGHT + axisBox,
  };
});

export const CHART_HEIGHT = chartMetrics(1).height;

export interface ChartBar {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the columns, their bars and the tallest bar's amount go, in a row `width` wide. */
export interface ChartGeometry {
  columnWidth: number;
  rowWidth: number;
  /** Per bucket, in the bars' own (left-to-right) coordinates. */
  bars: { moneyIn: ChartBar | null; moneyOut: ChartBar | null }[];
  tallest: { index: number; width: number; fromStart: number } | null;
}

export function chartGeometry(
  buckets: readonly ChartBucket[],
  width: number,
  metrics: ChartMetrics,
): ChartGeometry {
  const count = Math.max(1, buckets.length);
  // Columns share the width; more than fit and the row scrolls sideways.
  const columnWidth = Math.max(metrics.columnMin, width / count);
  const rowWidth = columnWidth * count;
  const top = Math.max(0, ...buckets.map((b) => Math.max(b.moneyIn, b.moneyOut)));
  const anyOut = buckets.some((b) => b.moneyOut > 0);
  const barHeight = (value: number) =>
    value <= 0 || top <= 0 ? 0 : Math.max(MIN_BAR_HEIGHT, Math.round((value / top) * PLOT_HEIGHT));
  const bar = (x: number, value: number): ChartBar | null => {
    const height = barHeight(value);
    return height === 0 ? null : { x, y: PLOT_HEIGHT - height, width: BAR_WIDTH, height };
  };
  const bars = buckets.map((b, i) => {
    // The first bucket is at the right, as the list reads; money in on the right of money out.
    const middle = rowWidth - (i + 0.5) * columnWidth;
    return {
      moneyIn: bar(anyOut ? middle + BAR_GAP / 2 : middle - BAR_WIDTH / 2, b.moneyIn),
      moneyOut: bar(middle - BAR_GAP / 2 - BAR_WIDTH, b.moneyOut),
    };
  });
  const at = tallestBucket(buckets);
  let tallest: ChartGeometry['tallest'] = null;
  if (at !== null) {
    const labelWidth = Math.min(metrics.labelWidth, rowWidth);
    const centred = (at + 0.5) * columnWidth - labelWidth / 2;
    tallest = {
      index: at,
      width: labelWidth,
      fromStart: Math.min(Math.max(0, centred), rowWidth - labelWidth),
    };
  }
  return { columnWidth, rowWidth, bars, tallest };
}
