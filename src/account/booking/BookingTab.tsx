/*
 * Shows the days that can be booked as a list of bands and cards, or a notice when there is
 * nothing to list. The days reply, the credit and the open marks come from the store;
 * useBookingTab holds the edited counts, the refresh and the payment. A press on a card goes to
 * that hook, whose new list then gives the card its counter. daysListLayout turns the days into
 * rows with known heights, which the list and the cards share through metrics.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { NoCarWarning } from '../../ui/list/NoCarWarning';
import { RefreshableScroll } from '../../ui/list/RefreshableScroll';
import { WebRefreshButton } from '../../ui/list/WebRefreshButton';
import type { TabScreenProps } from '../../ui/tabs/types';
import { colors } from '../../ui/theme';
import { useTextScale } from '../../ui/utils/useTextScale';
import { openKeys, ToggleAll } from '../../vehicles';
import { getMinimum } from '../logic/getMinimum';
import { initialCounter } from '../logic/initialCounter';
import { todayStyle } from '../logic/todayStyle';
import { BookingDayCard } from './BookingDayCard';
import { bookingMetrics, daysListLayout, type DaysListEntry } from './bookingLayout';
import { ChargeBox } from './ChargeBox';
import { DayBand } from './DayBand';
import { NoDaysWarning } from './NoDaysWarning';
import { PaymentBox } from './PaymentBox';
import { useBookingTab } from './useBookingTab';

/** The booking list's id in `listStatus`: one open day at a time. */
export const BOOKING_LIST_ID = 'bookinglist';

/** The booking main tab: the days on offer, a counter per bookable day, the amounts and the booking. */
export function BookingTab({ changeTabHandler }: TabScreenProps) {
  const dispatch = useAppDispatch();
  const reply = useAppSelector((state) => state.days);
  // Credit not loaded yet counts as 0, so PaymentBox gets a number.
  const creditAmount = useAppSelector((state) => state.stats.creditAmount) ?? 0;
  const marks = useAppSelector((state) => state.listStatus);
  const open = useMemo(() => openKeys(marks, BOOKING_LIST_ID), [marks]);
  // Used as a memo dependency and as a prop of the memoised cards, so both save work only while
  // this object stays the same between draws.
  const metrics = bookingMetrics(useTextScale());
  const layout = useMemo(() => daysListLayout(reply.days, open, metrics), [reply.days, open, metrics]);
  const tab = useBookingTab(changeTabHandler);
  const { list, totalCount, isRefreshing, error, amount } = tab.state;
  const { press } = tab;
  // Past days and today's 06:30 limit are judged at each draw.
  const now = new Date();

  const toggle = useCallback((key: string) => dispatch(ToggleAll(key, BOOKING_LIST_ID)), [dispatch]);

  // Made anew at each draw, so that it sees the current time, counts and open days.
  const renderItem = ({ item }: ListRenderItemInfo<DaysListEntry>) => {
    const { day } = item;
    if (item.kind === 'band') {
      return (
        <DayBand
          day={day}
          colour={todayStyle(day, now)}
          open={open.has(day.dayName)}
          onToggle={toggle}
          metrics={metrics}
        />
      );
    }
    // The card row of a closed day draws nothing.
    if (!open.has(day.dayName)) return null;
    return (
      <BookingDayCard
        day={day}
        counter={initialCounter(list, day)}
        minimum={getMinimum(day, now)}
        maximum={reply.vehicleCount}
        onPress={press}
        metrics={metrics}
      />
    );
  };

  // These lengths must match what the rows draw, or scrolling and the sticky bands go wrong. An
  // index past the end gets length 0 at the list's end: with three rows of 40, index 5 lands at
  // offset 120.
  const getItemLayout = useCallback(
    (_data: ArrayLike<DaysListEntry> | null | undefined, index: number) => ({
      length: layout.lengths[index] ?? 0,
      offset: layout.offsets[index] ?? layout.total,
      index,
    }),
    [layout],
  );

  // A refresh keeps the list mounted even when it is empty, so its spinner stays in view until the
  // answer comes.
  const showsList = isRefreshing || (reply.vehicleCount > 0 && reply.days.length > 0);
  // A vehicle count of 0 means "no vehicles" only once a reply has been received; before that, or
  // after a failed first load, the notice about the days is shown instead.
  if (!showsList) {
    // Pulling (or the browser's refresh control) asks again: a vehicle registered or booking opened since.
    return (
      <View style={styles.root} testID="booking-tab">
        <RefreshableScroll onRefresh={tab.refresh} contentContainerStyle={styles.notice}>
          {reply.received && reply.vehicleCount === 0 ? (
            <NoCarWarning onRegister={tab.toVehicles} />
          ) : (
            <NoDaysWarning />
          )}
        </RefreshableScroll>
      </View>
    );
  }

  // extraData names what the rows read besides their entries. The minute is there because colours
  // and minimums depend on the clock. Payment is disabled during a refresh, as the amounts may
  // still change.
  return (
    <View style={styles.root} testID="booking-tab">
      <WebRefreshButton refreshing={isRefreshing} onRefresh={tab.refresh} />
      <FlatList
        testID="booking-days"
        style={styles.list}
        data={layout.entries}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        extraData={[open, list, now.getMinutes()]}
        stickyHeaderIndices={layout.stickyHeaderIndices}
        refreshing={isRefreshing}
        onRefresh={tab.refresh}
      />
      {error ? <ChargeBox amount={amount} onCharge={tab.charge} /> : null}
      {reply.days.length > 0 ? (
        <PaymentBox
          totalCount={totalCount}
          baseAmount={reply.baseAmount}
          vehicleCount={reply.vehicleCount}
          creditAmount={creditAmount}
          voucherAmount={reply.voucherAmount}
          onPayment={tab.pay}
          disabled={isRefreshing}
        />
      ) : null}
    </View>
  );
}

/**
 * The prefix keeps a day's band and card apart. A day without a name falls back to its position,
 * so a band at index 4 becomes "b#4"; named days rely on their names being different.
 */
function keyOf(entry: DaysListEntry, index: number): string {
  return (entry.kind === 'band' ? 'b' : 'c') + (entry.day.dayName || '#' + index);
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { flex: 1 },
  notice: { flexGrow: 1 },
});
