import { memo, useMemo, useState } from 'react';
import { Pressable, ScrollView, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../ui/kit/AppText';
import { themedSheet, usePalette, useThemedStyles } from '../../ui/theme';
import { meaningOf } from '../../ui/theme/meaningColours';
import { chartAmount, chartBucketLabel, type ChartBucket } from '../logic/chartBuckets';
import { monthOptions } from '../logic/monthOptions';
import { toPersian } from '../../ui/utils/toPersian';
import {
  CHART_LINE_HEIGHT,
  CHART_MARGIN,
  CHART_PADDING,
  CHART_SIDE_MARGIN,
  chartGeometry,
  PLOT_HEIGHT,
  type ChartMetrics,
} from './chartLayout';
import { Rect, Svg } from './chartSvg';

export const MONEY_IN_LEGEND = 'واریز';
export const MONEY_OUT_LEGEND = 'برداشت';

export interface TransactionsChartProps {
  buckets: readonly ChartBucket[];
  /** The chart's sizes at the text scale drawn. */
  metrics: ChartMetrics;
  /** A bar was pressed: the list position of its first transaction's band. */
  onShow: (index: number) => void;
}

/** The names under a column: month and year, or day and month. */
function axisName(bucket: ChartBucket): string {
  const month = monthOptions[bucket.month - 1];
  return bucket.kind === 'day' ? toPersian(bucket.day) + '\n' + month : month + '\n' + toPersian(bucket.year);
}

/**
 * Money in and out per month or day of the transactions shown, read right to left like the
 * list; each column is a button that brings its first transaction up.
 */
export const TransactionsChart = memo(function TransactionsChart({
  buckets,
  metrics,
  onShow,
}: TransactionsChartProps) {
  const styles = useThemedStyles(makeStyles);
  // The bars take the date bands' colours, which are the same in both palettes.
  const { depositBand, withdrawalBand } = meaningOf(usePalette());
  const windowWidth = useWindowDimensions().width;
  // Told by each layout; until the first, the window's, which it equals on a phone (no redraw then).
  const [width, setWidth] = useState<number | null>(null);
  const inner = Math.max(0, (width ?? windowWidth - 2 * CHART_SIDE_MARGIN) - 2 * CHART_PADDING);
  const geometry = useMemo(() => chartGeometry(buckets, inner, metrics), [buckets, inner, metrics]);
  const { columnWidth, rowWidth, bars, tallest } = geometry;
  const line = { height: metrics.lineBox, lineHeight: CHART_LINE_HEIGHT };

  return (
    <View
      testID="transactions-chart"
      style={[styles.chart, { height: metrics.height - 2 * CHART_MARGIN }]}
      onLayout={(e) => {
        const laidOut = e.nativeEvent.layout.width;
        if (laidOut !== (width ?? windowWidth - 2 * CHART_SIDE_MARGIN)) setWidth(laidOut);
      }}
    >
      <View style={styles.legend}>
        <View style={[styles.swatch, { backgroundColor: depositBand }]} />
        <AppText preset="caption" style={[styles.legendText, line]} numberOfLines={1}>
          {MONEY_IN_LEGEND}
        </AppText>
        <View style={[styles.swatch, { backgroundColor: withdrawalBand }]} />
        <AppText preset="caption" style={[styles.legendText, line]} numberOfLines={1}>
          {MONEY_OUT_LEGEND}
        </AppText>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ width: rowWidth }}
      >
        <View>
          <View style={[styles.row, { height: metrics.lineBox }]}>
            {tallest ? (
              <>
                <View style={{ width: tallest.fromStart }} />
                <AppText
                  preset="caption"
                  style={[styles.tallest, line, { width: tallest.width }]}
                  numberOfLines={1}
                  testID="chart-tallest"
                >
                  {chartAmount(Math.max(buckets[tallest.index].moneyIn, buckets[tallest.index].moneyOut))}
                </AppText>
              </>
            ) : null}
          </View>
          <View
            style={[styles.plot, { top: metrics.lineBox, width: rowWidth }]}
            // The columns above say it all in words.
            aria-hidden
          >
            <Svg width={rowWidth} height={PLOT_HEIGHT}>
              {bars.flatMap((bar, i) => [
                bar.moneyIn ? <Rect key={`in${i}`} {...bar.moneyIn} fill={depositBand} /> : null,
                bar.moneyOut ? <Rect key={`out${i}`} {...bar.moneyOut} fill={withdrawalBand} /> : null,
              ])}
            </Svg>
          </View>
          {/* Over the plot, in the row's own order: the first column at the start (the right). */}
          <View style={styles.row}>
            {buckets.map((bucket, i) => {
              const index = bucket.firstIndex;
              return (
                <Pressable
                  key={i}
                  accessibilityRole="button"
                  accessibilityLabel={chartBucketLabel(bucket)}
                  disabled={index === null}
                  onPress={index === null ? undefined : () => onShow(index)}
                  style={({ pressed }) => [
                    styles.column,
                    { width: columnWidth, height: PLOT_HEIGHT + metrics.axisBox },
                    pressed && styles.pressed,
                  ]}
                >
                  <AppText
                    preset="caption"
                    style={[styles.axis, { height: metrics.axisBox, lineHeight: CHART_LINE_HEIGHT }]}
                    numberOfLines={2}
                  >
                    {axisName(bucket)}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        </View>
      </ScrollView>
    </View>
  );
});

const makeStyles = themedSheet((palette) => ({
  chart: {
    marginVertical: CHART_MARGIN,
    marginHorizontal: CHART_SIDE_MARGIN,
    padding: CHART_PADDING,
    backgroundColor: palette.card,
    borderRadius: 8,
    overflow: 'hidden',
  },
  legend: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 10, height: 10, borderRadius: 2, marginHorizontal: 6 },
  legendText: { color: palette.text, paddingHorizontal: 4 },
  row: { flexDirection: 'row' },
  tallest: { color: palette.text, textAlign: 'center' },
  plot: { position: 'absolute', height: PLOT_HEIGHT },
  column: { justifyContent: 'flex-end' },
  axis: { color: palette.muted, textAlign: 'center' },
  pressed: { opacity: 0.6 },
}));
