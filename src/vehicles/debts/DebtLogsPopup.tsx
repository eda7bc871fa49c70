/*
 * Renders a popup with one vehicle's paged traffic log and lets the user pay a single day or all
 * of them. Its state comes from the store: which car is open, the log's busy and failure flags,
 * and the rows selected for display. User actions go back as thunks from the debt service, and
 * payment failures return through a callback that raises a banner over the list. Paying everything
 * first passes through the app's shared confirmation question, tied to this popup by a form id and
 * to the vehicle by its id, so a late answer cannot pay for another car.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { GENERIC_FAILURE_TEXT } from '../../core/api/serviceResult';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { ButtonRow } from '../../ui/kit/ButtonRow';
import { WebRefreshButton } from '../../ui/list/WebRefreshButton';
import { PopupFrame } from '../../ui/popup/PopupFrame';
import { showConfirm } from '../../ui/popup/popupSlice';
import { colors } from '../../ui/theme';
import { guid } from '../../ui/utils/guid';
import { isolate } from '../../ui/utils/isolate';
import { useTextScale } from '../../ui/utils/useTextScale';
import { sameVehicle, selectDebtLogs, selectShownItems } from '../debtLogsSlice';
import { fieldText, type DebtLogItem, type VehicleId } from '../records';
import { hideDebtLogsPopup } from '../vehicleDebtsSlice';
import { DebtLogRow, debtRowMetrics } from './DebtLogRow';
import { DEBT_LOGS_TITLE, loadMore, pay, payAll, refreshLogs } from './debtService';
import { useBanner } from './useBanner';

export const PAY_ALL_LABEL = 'پرداخت همه';
export const PAY_ALL_QUESTION = 'همه عوارض پرداخت نشده این خودرو پرداخت شود؟';
export const RETRY_LABEL = 'تلاش مجدد';

/**
 * The '#' keeps a fallback key apart from real ids: a row without an id at index 2 gets "#2",
 * while a row whose id is 2 gets "2".
 */
const keyOf = (item: DebtLogItem, index: number) => String(item.id ?? '#' + index);

/**
 * Asks the shared confirmation question for a vehicle's pay-all; `onConfirm` gets the vehicle
 * asked about once "تایید" answers this question (not another screen's).
 */
function usePayAllQuestion(onConfirm: (vehicleId: VehicleId) => void) {
  const dispatch = useAppDispatch();
  // Holds the one question still waiting for an answer; asking again overwrites it, so an answer
  // carrying the older form id no longer matches.
  const asked = useRef<{ formId: string; vehicleId: VehicleId } | null>(null);
  const latest = useRef(onConfirm);
  // Runs after every render and is declared before the answering effect, so when an answer arrives
  // the callback called is the one from that same render, with its current popup state.
  useEffect(() => {
    latest.current = onConfirm;
  });
  const isConfirm = useAppSelector((state) => state.popup.isConfirm);
  const formId = useAppSelector((state) => state.popup.formId);
  useEffect(() => {
    const question = asked.current;
    // The confirmation state is shared by the whole app, so a "yes" counts only if its form id is
    // the one generated here.
    if (question && isConfirm && formId === question.formId) {
      // Cleared before the callback runs, so one answer can start at most one payment.
      asked.current = null;
      latest.current(question.vehicleId);
    }
  }, [isConfirm, formId]);

  return useCallback(
    (vehicleId: VehicleId) => {
      // Recorded before the dispatch, so the answering effect already has the id to compare with
      // when the store changes. A fresh guid per question keeps an earlier answer from matching a
      // new one.
      asked.current = { formId: guid(), vehicleId };
      dispatch(showConfirm(PAY_ALL_LABEL, PAY_ALL_QUESTION, asked.current.formId));
    },
    [dispatch],
  );
}

/** A vehicle's traffic log, page by page, with the payment of one day or of all of them. */
export function DebtLogsPopup() {
  const dispatch = useAppDispatch();
  const isActive = useAppSelector((state) => state.vehicleDebts.isActive);
  const car = useAppSelector((state) => state.vehicleDebts.car);
  const vehicleId = car?.id;
  const log = useAppSelector(selectDebtLogs);
  // Rows come from the selector, not from the log's own items, because the log can still hold
  // another vehicle's items while the popup shows this one.
  const rows = useAppSelector(selectShownItems);
  const { height } = useWindowDimensions();
  const banner = useBanner();
  const showBanner = banner.show;

  const close = useCallback(() => dispatch(hideDebtLogsPopup()), [dispatch]);
  const refresh = useCallback(() => {
    if (vehicleId !== undefined) void dispatch(refreshLogs(vehicleId));
  }, [dispatch, vehicleId]);
  const more = useCallback(() => {
    if (vehicleId !== undefined) void dispatch(loadMore(vehicleId));
  }, [dispatch, vehicleId]);
  const payOne = useCallback(
    (itemId: number) => void dispatch(pay(itemId, showBanner)),
    [dispatch, showBanner],
  );
  const paying = log.paymentLoading;
  // Pays only if the popup still shows the vehicle the citizen was asked about.
  const ask = usePayAllQuestion((asked) => {
    if (isActive && sameVehicle(asked, vehicleId)) void dispatch(payAll(asked, showBanner));
  });
  const payEverything = useCallback(() => {
    // No question is raised while a pay-all is running or when no car is set; the vehicle id is
    // captured here, at the moment of asking.
    if (vehicleId !== undefined && !paying) ask(vehicleId);
  }, [ask, vehicleId, paying]);

  const metrics = debtRowMetrics(useTextScale());
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DebtLogItem>) => (
      <DebtLogRow item={item} onPay={payOne} metrics={metrics} />
    ),
    [payOne, metrics],
  );
  // Lets the list place rows without measuring them: with a row height of 60, index 3 starts at
  // 180. It holds only while each row is exactly that high and nothing, such as a header or
  // separator, sits between them.
  const getItemLayout = useCallback(
    (_data: ArrayLike<DebtLogItem> | null | undefined, index: number) => ({
      length: metrics.rowHeight,
      offset: metrics.rowHeight * index,
      index,
    }),
    [metrics],
  );

  // Looks only at the rows loaded so far, so the pay-all button is absent for an empty list and
  // when every loaded row is paid.
  const unpaid = rows.some((item) => !item.isDone);
  // One element with two places: above the list when old rows are still there, or inside the list
  // as its empty content when there are none.
  const failure = log.refreshFailed ? <LoadFailure onRetry={refresh} /> : null;
  // The order matters: a running refresh shows the spinner, then a failure shows its retry, and
  // only a log that arrived empty says that nothing was found.
  const empty = log.refreshing ? (
    <ActivityIndicator
      style={styles.empty}
      size="large"
      color={colors.primary}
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

  // The frame's own scrolling is off because the list scrolls itself and needs a bounded height:
  // in a window 800 high the body asks for 640. The banner ignores touches, so the rows beneath it
  // stay usable.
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
                colors={[colors.primary]}
                tintColor={colors.primary}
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
        <ButtonRow>
          {unpaid ? (
            <Button label={PAY_ALL_LABEL} variant="success" onPress={payEverything} disabled={paying} />
          ) : null}
          <Button label="انصراف" variant="secondary" onPress={close} />
        </ButtonRow>
      </View>
    </PopupFrame>
  );
}

/** The log did not arrive: says so and offers to ask again. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failure} testID="debt-logs-failure">
      <AppText preset="message" style={styles.failureText}>
        {GENERIC_FAILURE_TEXT}
      </AppText>
      <Button label={RETRY_LABEL} variant="secondary" onPress={onRetry} />
    </View>
  );
}

/**
 * The banner is positioned absolutely within the list area, so it covers the bottom rows for a
 * while instead of pushing them as it comes and goes.
 */
const styles = StyleSheet.create({
  // Gives way in a low window: the list takes what is left.
  body: { width: '100%', flexShrink: 1 },
  vehicle: { textAlign: 'center', color: colors.muted, marginTop: -6, marginBottom: 8 },
  listArea: { flex: 1 },
  list: { flex: 1 },
  empty: { marginTop: 24 },
  muted: { color: colors.muted, textAlign: 'center' },
  failure: { alignItems: 'center', gap: 8, paddingVertical: 12 },
  failureText: { color: colors.danger, textAlign: 'center' },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 10,
    backgroundColor: colors.danger,
    alignItems: 'center',
  },
  bannerText: { color: colors.white },
});
