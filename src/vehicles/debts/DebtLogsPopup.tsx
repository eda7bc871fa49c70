import { useCallback } from 'react';
import {
  Animated,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItemInfo,
} from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { AppText } from '../../ui/kit/AppText';
import { Button } from '../../ui/kit/Button';
import { ButtonRow } from '../../ui/kit/ButtonRow';
import { WebRefreshButton } from '../../ui/list/WebRefreshButton';
import { PopupFrame } from '../../ui/popup/PopupFrame';
import { colors } from '../../ui/theme';
import { selectDebtLogs } from '../debtLogsSlice';
import type { DebtLogItem } from '../records';
import { hideDebtLogsPopup } from '../vehicleDebtsSlice';
import { DebtLogRow, ROW_HEIGHT } from './DebtLogRow';
import { loadMore, pay, payAll, refreshLogs } from './debtService';
import { useBanner } from './useBanner';

export const DEBT_LOGS_TITLE = 'لیست تردد';

const keyOf = (item: DebtLogItem, index: number) => String(item.id ?? '#' + index);

const getItemLayout = (_data: ArrayLike<DebtLogItem> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** A vehicle's traffic log, page by page, with the payment of one day or of all of them. */
export function DebtLogsPopup() {
  const dispatch = useAppDispatch();
  const isActive = useAppSelector((state) => state.vehicleDebts.isActive);
  const vehicleId = useAppSelector((state) => state.vehicleDebts.car?.id);
  const log = useAppSelector(selectDebtLogs);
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
  const payEverything = useCallback(() => {
    if (vehicleId !== undefined && !paying) void dispatch(payAll(vehicleId, showBanner));
  }, [dispatch, vehicleId, paying, showBanner]);

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<DebtLogItem>) => <DebtLogRow item={item} onPay={payOne} />,
    [payOne],
  );

  const unpaid = log.items.some((item) => !item.isDone);

  return (
    <PopupFrame
      visible={isActive}
      title={DEBT_LOGS_TITLE}
      dismissible
      onRequestClose={close}
      testID="debt-logs-popup"
    >
      <View style={[styles.body, { height: height * 0.8 }]}>
        <WebRefreshButton refreshing={log.refreshing} onRefresh={refresh} />
        <View style={styles.listArea}>
          <FlatList
            testID="debt-logs-list"
            style={styles.list}
            data={log.items}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemLayout={getItemLayout}
            refreshControl={
              <RefreshControl
                refreshing={log.refreshing}
                onRefresh={refresh}
                colors={[colors.primary]}
                tintColor={colors.primary}
              />
            }
            onEndReached={more}
            onEndReachedThreshold={0.5}
            ListEmptyComponent={
              log.refreshing ? null : (
                <AppText preset="message" style={styles.empty}>
                  موردی پیدا نشد
                </AppText>
              )
            }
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
            >
              <AppText preset="label" style={styles.bannerText}>
                موجودی ناکافی
              </AppText>
            </Animated.View>
          ) : null}
        </View>
        <ButtonRow>
          {unpaid ? (
            <Button label="پرداخت همه" variant="success" onPress={payEverything} disabled={paying} />
          ) : null}
          <Button label="انصراف" variant="secondary" onPress={close} />
        </ButtonRow>
      </View>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  body: { width: '100%' },
  listArea: { flex: 1 },
  list: { flex: 1 },
  empty: { color: colors.muted, textAlign: 'center', marginTop: 24 },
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
