import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';
import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { RootState } from '../../core/store/types';
import { EmptyNotice } from '../../ui/list/EmptyNotice';
import { useFixedRows, type GetItemLayout } from '../../ui/list/fixedRows';
import { useRefresh } from '../../ui/list/useRefresh';
import { WebRefreshButton } from '../../ui/list/WebRefreshButton';
import { useThemedStyles, themedSheet } from '../../ui/theme';
import type { TransactionsListEntry } from '../logic/buildTransactionsList';
import { chartBuckets } from '../logic/chartBuckets';
import { getList } from '../transactionService';
import { chartMetrics } from './chartLayout';
import { TransactionBand } from './TransactionBand';
import { TransactionsChart } from './TransactionsChart';
import { TransactionRow } from './TransactionRow';
import { transactionRows, type TransactionsMetrics } from './transactionsLayout';

export const NO_TRANSACTIONS_TEXT = 'در این بازه تراکنشی یافت نشد.';
export const LOAD_FAILED_TEXT = 'دریافت فهرست تراکنش\u200cها ممکن نشد.';

/** The account's transactions under the filter: a pinned date band above each one. */
export function TransactionsList() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const items = useAppSelector((state) => state.transactionsList.items);
  const stickyHeaderIndices = useAppSelector((state) => state.transactionsList.stickyHeaderIndices);
  const { metrics, getItemLayout } = useFixedRows(items, transactionRows);
  const listRef = useRef<FlatList<ListEntry>>(null);

  // The chart of the rows as they arrived, with the range they were asked for.
  const buckets = useMemo(() => chartBuckets(items, store.getState().transactions_filter), [items, store]);
  const chart = chartMetrics(metrics.scale);
  const chartHeight = buckets.length > 0 ? chart.height : 0;
  // The chart is the list's first entry, so it leaves the page once scrolled far past, as rows do;
  // the rows sit below it and the pinned bands count it.
  const withChart = chartHeight > 0;
  const data = useMemo<readonly ListEntry[]>(
    () => (withChart ? [CHART, ...items] : items),
    [withChart, items],
  );
  const showRow = useCallback(
    (index: number) => listRef.current?.scrollToIndex({ index: index + 1, animated: false }),
    [],
  );
  const renderItem = useMemo(() => {
    const renderRow = rowRenderer(metrics);
    const chartView = withChart ? (
      <TransactionsChart buckets={buckets} metrics={chart} onShow={showRow} />
    ) : null;
    return (info: ListRenderItemInfo<ListEntry>) =>
      info.item.kind === 'chart' ? chartView : renderRow(info as ListRenderItemInfo<TransactionsListEntry>);
  }, [metrics, withChart, buckets, chart, showRow]);
  const layoutBelow = useMemo(
    () => (withChart ? belowChart(getItemLayout, chartHeight) : (getItemLayout as GetItemLayout<ListEntry>)),
    [getItemLayout, withChart, chartHeight],
  );
  const pinned = useMemo(
    () => (withChart ? stickyHeaderIndices.map((i) => i + 1) : stickyHeaderIndices),
    [stickyHeaderIndices, withChart],
  );

  // The rows shown when the list's own load last failed: an empty list then says so, until a
  // load replaces them.
  const [failedOn, setFailedOn] = useState<readonly TransactionsListEntry[] | null>(null);
  const noteFailure = useCallback(
    (result: { error: boolean }) => {
      if (result.error) setFailedOn(store.getState().transactionsList.items);
    },
    [store],
  );
  const load = useCallback(() => dispatch(getList()).then(noteFailure), [dispatch, noteFailure]);
  const refresh = useRefresh(load);

  // Loads when first shown; the refresh indicator stays up until the answer.
  const [firstFetch, setFirstFetch] = useState(true);
  useEffect(() => {
    let live = true;
    void dispatch(getList()).then((result) => {
      if (!live) return;
      noteFailure(result);
      setFirstFetch(false);
    });
    return () => {
      live = false;
    };
  }, [dispatch, noteFailure]);
  const fetching = firstFetch || refresh.refreshing;

  return (
    <View style={styles.root}>
      <WebRefreshButton refreshing={fetching} onRefresh={refresh.onRefresh} />
      <FlatList
        ref={listRef}
        testID="transactions-list"
        style={styles.list}
        contentContainerStyle={items.length === 0 ? styles.emptyContent : undefined}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layoutBelow}
        stickyHeaderIndices={pinned}
        refreshing={fetching}
        onRefresh={refresh.onRefresh}
        ListEmptyComponent={
          fetching ? null : (
            <EmptyNotice
              text={failedOn === items ? LOAD_FAILED_TEXT : NO_TRANSACTIONS_TEXT}
              onReload={refresh.onRefresh}
            />
          )
        }
        // About two transactions fill a screen: a screen and a half each side keeps the page small
        // (each row carries its copy and receipt buttons). No removeClippedSubviews: with pinned
        // headers it leaves stale bands on iOS.
        initialNumToRender={8}
        maxToRenderPerBatch={6}
        windowSize={4}
      />
    </View>
  );
}

function rowRenderer(metrics: TransactionsMetrics) {
  return function renderItem({ item }: ListRenderItemInfo<TransactionsListEntry>) {
    return item.kind === 'header' ? (
      <TransactionBand entry={item} metrics={metrics} />
    ) : (
      <TransactionRow entry={item} metrics={metrics} />
    );
  };
}

/** The chart's place in the list: the entry before the first band. */
interface ChartEntry {
  kind: 'chart';
}
type ListEntry = TransactionsListEntry | ChartEntry;
const CHART: ChartEntry = { kind: 'chart' };

/** The rows' layout below the chart, which takes the first place and `height`. */
function belowChart(layout: GetItemLayout<TransactionsListEntry>, height: number): GetItemLayout<ListEntry> {
  return (_data, index) => {
    if (index === 0) return { length: height, offset: 0, index };
    // Fixed layouts go by index alone.
    const { length, offset } = layout(null, index - 1);
    return { length, offset: offset + height, index };
  };
}

// By position: a band and its transaction share the id, and the server's ids need not be unique.
function keyOf(entry: ListEntry, index: number): string {
  return entry.kind === 'chart' ? 'chart' : String(index);
}

const makeStyles = themedSheet((palette) => ({
  root: { flex: 1, backgroundColor: palette.background },
  list: { flex: 1 },
  emptyContent: { flexGrow: 1 },
}));
