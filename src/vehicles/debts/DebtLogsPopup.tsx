import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  RefreshControl,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';
import { useStore } from 'react-redux';

import { reserve_amount } from '../../account';
import { GENERIC_FAILURE_TEXT, type ServiceResult } from '../../core/api/serviceResult';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { RootState } from '../../core/store/types';
import { CREDIT_TAB } from '../../core/tabs';
import { ReceiptLine, tollReceipt, type ReceiptData } from '../../receipts';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { ButtonRow } from '../../ui/kit/ButtonRow';
import { useUniformRows } from '../../ui/list/fixedRows';
import { WebRefreshButton } from '../../ui/list/WebRefreshButton';
import { PopupFrame } from '../../ui/popup/PopupFrame';
import { useConfirmQuestion } from '../../ui/popup/useConfirmQuestion';
import { useThemedStyles, usePalette, themedSheet } from '../../ui/theme';
import { isolate } from '../../ui/utils/isolate';
import { tabView } from '../../ui/utils/tabView';
import { sameVehicle, selectDebtLogs, selectShownItems } from '../debtLogsSlice';
import { fieldText, type DebtLogItem, type VehicleId } from '../records';
import { hideDebtLogsPopup } from '../vehicleDebtsSlice';
import { DebtLogRow, debtRowMetrics, type DebtRowMetrics } from './DebtLogRow';
import { DEBT_LOGS_TITLE, PAID_TEXT, loadMore, pay, payAll, refreshLogs } from './debtService';
import { shortfall } from './shortfall';
import { unpaidTotal, unpaidTotalText } from './unpaidTotal';
import { useBanner } from './useBanner';

export const PAY_ALL_LABEL = 'پرداخت همه';
export const PAY_ALL_QUESTION = 'همه عوارض پرداخت نشده این خودرو پرداخت شود؟';
export const RETRY_LABEL = 'تلاش مجدد';
export const REFUSED_TEXT = 'موجودی برای این پرداخت کافی نیست.';
export const TOP_UP_LABEL = 'افزایش اعتبار';

const keyOf = (item: DebtLogItem, index: number) => String(item.id ?? '#' + index);
const rowHeight = (metrics: DebtRowMetrics) => metrics.rowHeight;

/** A refused payment: of which vehicle, and how much it would have cost. */
interface Refused {
  vehicleId: VehicleId;
  amount: number;
}

/** The last payment that went through: of which vehicle, and its receipt. */
interface Paid {
  vehicleId: VehicleId;
  receipt: ReceiptData;
}

/** A vehicle's traffic log, page by page, with the payment of one day or of all of them. */
export function DebtLogsPopup() {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isActive = useAppSelector((state) => state.vehicleDebts.isActive);
  const car = useAppSelector((state) => state.vehicleDebts.car);
  const vehicleId = car?.id;
  const log = useAppSelector(selectDebtLogs);
  const rows = useAppSelector(selectShownItems);
  const { height } = useWindowDimensions();
  const banner = useBanner();
  const showBanner = banner.show;
  const ask = useConfirmQuestion();

  // The line about the last refusal lasts while the log shows that vehicle; closing ends it.
  const [refused, setRefused] = useState<Refused | null>(null);
  if (refused && (!isActive || !sameVehicle(refused.vehicleId, vehicleId))) setRefused(null);
  /** What to do when the server turns down a payment of `amount` for the vehicle `paidFor`. */
  const onRefused = useCallback(
    (paidFor: VehicleId, amount: number) => () => {
      const { vehicleDebts } = store.getState();
      // A refusal that comes after the log was closed, or moved to another vehicle, is not its news.
      if (vehicleDebts.isActive && sameVehicle(vehicleDebts.car?.id, paidFor)) {
        setRefused({ vehicleId: paidFor, amount });
      }
    },
    [store],
  );
  // The line about the last payment that went through, with its receipt, lasts the same way.
  const [paid, setPaid] = useState<Paid | null>(null);
  if (paid && (!isActive || !sameVehicle(paid.vehicleId, vehicleId))) setPaid(null);
  /** What to do once a payment of `days` days costing `amount` for the vehicle `paidFor` has settled. */
  const settled = useCallback(
    (paidFor: VehicleId, days: number, amount: number) => (result: ServiceResult | null) => {
      if (!result) return;
      if (result.error) {
        setPaid(null);
        return;
      }
      setRefused(null);
      const { vehicleDebts } = store.getState();
      if (!vehicleDebts.isActive || !sameVehicle(vehicleDebts.car?.id, paidFor)) return;
      const plate = fieldText(vehicleDebts.car?.plate);
      const receipt = tollReceipt({ plate, days, amount, paidAt: new Date(), reply: result.response });
      setPaid({ vehicleId: paidFor, receipt });
    },
    [store],
  );

  const close = useCallback(() => dispatch(hideDebtLogsPopup()), [dispatch]);
  const refresh = useCallback(() => {
    if (vehicleId !== undefined) void dispatch(refreshLogs(vehicleId));
  }, [dispatch, vehicleId]);
  const more = useCallback(() => {
    if (vehicleId !== undefined) void dispatch(loadMore(vehicleId));
  }, [dispatch, vehicleId]);
  const payOne = useCallback(
    (itemId: number) => {
      if (vehicleId === undefined) return;
      const amount = selectShownItems(store.getState()).find((item) => item.id === itemId)?.amount ?? 0;
      void dispatch(pay(itemId, showBanner, onRefused(vehicleId, amount))).then(
        settled(vehicleId, 1, amount),
      );
    },
    [dispatch, store, vehicleId, showBanner, onRefused, settled],
  );
  const paying = log.paymentLoading;
  const payEverything = () => {
    if (vehicleId === undefined || paying) return;
    // The count and total are those of the days the citizen is looking at when asked.
    const unpaid = unpaidTotal(rows);
    ask({
      title: PAY_ALL_LABEL,
      body: PAY_ALL_QUESTION + '\n' + unpaidTotalText(unpaid),
      onConfirm: () => {
        // Pays only if the popup still shows the vehicle the citizen was asked about.
        if (!store.getState().vehicleDebts.isActive) return;
        void dispatch(payAll(vehicleId, showBanner, onRefused(vehicleId, unpaid.total))).then(
          settled(vehicleId, unpaid.count, unpaid.total),
        );
      },
    });
  };
  // The missing amount goes to the top-up, on the credit tab.
  const topUp = () => {
    if (!refused) return;
    dispatch(reserve_amount(shortfall(refused.amount, store.getState().stats?.creditAmount), false));
    close();
    tabView(CREDIT_TAB);
  };

  const { metrics, getItemLayout } = useUniformRows(debtRowMetrics, rowHeight);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DebtLogItem>) => (
      <DebtLogRow item={item} onPay={payOne} metrics={metrics} />
    ),
    [payOne, metrics],
  );

  const unpaid = rows.some((item) => !item.isDone);
  const failure = log.refreshFailed ? <LoadFailure onRetry={refresh} /> : null;
  const empty = log.refreshing ? (
    <ActivityIndicator
      style={styles.empty}
      size="large"
      color={palette.accent}
      accessibilityLabel="در حال بارگذاری"
      testID="debt-logs-busy"
    />
  ) : (
    (failure ?? (
      <AppText preset="message" style={[styles.empty, styles.muted]}>
        موردی پیدا نشد
      </AppText>
    ))
  );

  return (
    <PopupFrame
      visible={isActive}
      title={DEBT_LOGS_TITLE}
      dismissible
      onRequestClose={close}
      testID="debt-logs-popup"
      scrolls={false}
    >
      <View style={[styles.body, { height: height * 0.8 }]}>
        {/* Wraps at large text rather than lose the plate's end. */}
        <AppText style={styles.vehicle} testID="debt-logs-vehicle">
          {fieldText(car?.brandName) + ' - ' + isolate(fieldText(car?.plate))}
        </AppText>
        {refused ? (
          <View style={styles.refused} testID="debt-logs-refused">
            <AppText preset="message" style={styles.refusedText}>
              {REFUSED_TEXT}
            </AppText>
            <Button label={TOP_UP_LABEL} variant="info" onPress={topUp} />
          </View>
        ) : null}
        {paid ? (
          <ReceiptLine
            text={PAID_TEXT}
            preset="message"
            receipt={() => paid.receipt}
            style={styles.paid}
            testID="debt-logs-paid"
          />
        ) : null}
        {/* The popup's own buttons come before the days for the keyboard (a long log holds a
            "پرداخت" per day), and are drawn below them. */}
        <View style={styles.rest}>
          <ButtonRow>
            {unpaid ? (
              <Button label={PAY_ALL_LABEL} variant="success" onPress={payEverything} disabled={paying} />
            ) : null}
            <Button label="انصراف" variant="secondary" onPress={close} />
          </ButtonRow>
          <View style={styles.days}>
            <WebRefreshButton refreshing={log.refreshing} onRefresh={refresh} />
            {rows.length > 0 ? failure : null}
            <View style={styles.listArea}>
              <FlatList
                testID="debt-logs-list"
                style={styles.list}
                data={rows}
                renderItem={renderItem}
                keyExtractor={keyOf}
                getItemLayout={getItemLayout}
                refreshControl={
                  <RefreshControl
                    // The first page has its own busy mark in place of the rows.
                    refreshing={log.refreshing && rows.length > 0}
                    onRefresh={refresh}
                    colors={[palette.accent]}
                    tintColor={palette.accent}
                  />
                }
                onEndReached={more}
                onEndReachedThreshold={0.5}
                ListEmptyComponent={empty}
                // Rows are short and all alike: a few screens around the visible one keep the page small.
                initialNumToRender={8}
                maxToRenderPerBatch={8}
                windowSize={5}
              />
              {banner.shown ? (
                <Animated.View
                  pointerEvents="none"
                  style={[styles.banner, { opacity: banner.opacity }]}
                  accessibilityLiveRegion="polite"
                  accessibilityRole="alert"
                  testID="debt-logs-banner"
                >
                  <AppText preset="label" style={styles.bannerText}>
                    {banner.text}
                  </AppText>
                </Animated.View>
              ) : null}
            </View>
          </View>
        </View>
      </View>
    </PopupFrame>
  );
}

/** The log did not arrive: says so and offers to ask again. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.failure} testID="debt-logs-failure">
      <AppText preset="message" style={styles.failureText}>
        {GENERIC_FAILURE_TEXT}
      </AppText>
      <Button label={RETRY_LABEL} variant="secondary" onPress={onRetry} />
    </View>
  );
}

const makeStyles = themedSheet((palette) => ({
  // Gives way in a low window: the list takes what is left.
  body: { width: '100%', flexShrink: 1 },
  vehicle: { textAlign: 'center', color: palette.muted, marginTop: -6, marginBottom: 8 },
  rest: { flex: 1, flexDirection: 'column-reverse' },
  days: { flex: 1 },
  listArea: { flex: 1 },
  list: { flex: 1 },
  empty: { marginTop: 24 },
  muted: { color: palette.muted, textAlign: 'center' },
  failure: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  refused: { alignItems: 'center', gap: 8, paddingBottom: 8 },
  refusedText: { color: palette.danger, textAlign: 'center' },
  paid: { paddingBottom: 8, paddingHorizontal: 12 },
  failureText: { color: palette.danger, textAlign: 'center' },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 10,
    backgroundColor: palette.dangerFill,
    alignItems: 'center',
  },
  bannerText: { color: palette.white },
}));
