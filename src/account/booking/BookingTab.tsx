import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { announce } from '../../platform/announce';
import { focus } from '../../platform/focus';
import { ReceiptLine } from '../../receipts';
import { AppText } from '../../ui/kit/AppText';
import { EmptyNotice, RETRY_LABEL } from '../../ui/list/EmptyNotice';
import { useFixedRows } from '../../ui/list/fixedRows';
import { NoCarWarning } from '../../ui/list/NoCarWarning';
import { RefreshableScroll } from '../../ui/list/RefreshableScroll';
import { WebRefreshButton } from '../../ui/list/WebRefreshButton';
import type { TabScreenProps } from '../../ui/tabs/types';
import { usePalette, useThemedStyles, themedSheet } from '../../ui/theme';
import { perScale } from '../../ui/utils/scaledText';
import { openKeys, ToggleAll } from '../../vehicles';
import { chargeBoxText } from '../logic/chargeBoxText';
import { getMinimum } from '../logic/getMinimum';
import { initialCounter } from '../logic/initialCounter';
import { todayStyle } from '../logic/todayStyle';
import { BookingDayCard } from './BookingDayCard';
import {
  bookingMetrics,
  dayRows,
  daysList,
  listRoomAtLeast,
  type DaysListEntry,
  type DaysListLayout,
} from './bookingLayout';
import { ChargeBox } from './ChargeBox';
import { DayBand } from './DayBand';
import { NoDaysWarning } from './NoDaysWarning';
import { PaymentBox } from './PaymentBox';
import { BOOKED_TEXT, useBookingTab } from './useBookingTab';
import { useDaysScroll } from './useDaysScroll';

/** The booking list's id in `listStatus`: one open day at a time. */
export const BOOKING_LIST_ID = 'bookinglist';
export const CHOICES_DROPPED_TEXT = 'ظرفیت برخی روزها تغییر کرد؛ انتخاب آن\u200cها حذف شد.';

/** The boxes' height as last drawn, and whether the shortfall box was among them then. */
interface BoxesSize {
  height: number;
  withCharge: boolean;
}

/** The booking main tab: the days on offer, a counter per bookable day, the amounts and the booking. */
export function BookingTab({ changeTabHandler }: TabScreenProps) {
  const styles = useThemedStyles(makeStyles);
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const reply = useAppSelector((state) => state.days);
  const creditAmount = useAppSelector((state) => state.stats.creditAmount) ?? 0;
  const marks = useAppSelector((state) => state.listStatus);
  const confirming = useAppSelector((state) => state.reserve_payment.isActive);
  const open = useMemo(() => openKeys(marks, BOOKING_LIST_ID), [marks]);
  const days = useMemo(() => daysList(reply.days), [reply.days]);
  const rows = useMemo(() => dayRows(open), [open]);
  const { metrics, layout: rowsLayout, getItemLayout } = useFixedRows(days.entries, rows);
  const layout = useMemo<DaysListLayout>(() => ({ ...days, ...rowsLayout }), [days, rowsLayout]);
  const tab = useBookingTab(changeTabHandler);
  const { list, totalCount, isRefreshing, error, amount, choicesDropped, shortfallShown, failure } =
    tab.state;
  const { press } = tab;
  // Past days and today's 06:30 limit are judged at each draw.
  const now = new Date();

  const { listRef, onListLayout, onListScroll, toggling, showFooter } = useDaysScroll(layout, open, metrics);
  const chargeBox = useRef<View>(null);
  const [room, setRoom] = useState(0);
  const [boxes, setBoxes] = useState<BoxesSize>({ height: 0, withCharge: false });
  // A short window (large text, a phone on its side): the boxes go under the days, in the list.
  const boxesInList = room > 0 && room - boxes.height < listRoomAtLeast(metrics);

  const toggle = useCallback(
    (key: string) => {
      toggling(key);
      dispatch(ToggleAll(key, BOOKING_LIST_ID));
    },
    [dispatch, toggling],
  );

  // A check of "ثبت نهایی" that found a shortfall: once the popup is gone and the boxes are laid
  // out with the shortfall box, that box comes into view and takes the focus.
  const revealed = useRef(shortfallShown);
  const laidOut = room === 0 || boxes.withCharge;
  useEffect(() => {
    if (revealed.current === shortfallShown || confirming || !error || !laidOut) return;
    revealed.current = shortfallShown;
    if (boxesInList) showFooter(boxes.height, metrics.bandHeight);
    focus.moveInto(chargeBox.current);
    announce.polite(chargeBoxText(amount));
  }, [shortfallShown, confirming, error, laidOut, boxesInList, boxes.height, amount, metrics, showFooter]);

  const renderItem = ({ item }: ListRenderItemInfo<DaysListEntry>) => {
    const { day } = item;
    if (item.kind === 'band') {
      return (
        <DayBand
          day={day}
          colour={todayStyle(day, now, palette)}
          open={open.has(day.dayName)}
          onToggle={toggle}
          metrics={metrics}
        />
      );
    }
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

  const showsList = isRefreshing || (reply.vehicleCount > 0 && reply.days.length > 0);
  if (!showsList) {
    // Pulling (or the browser's refresh control) asks again: a vehicle registered or booking opened since.
    return (
      <View style={styles.root} testID="booking-tab">
        <RefreshableScroll onRefresh={tab.refresh} contentContainerStyle={styles.notice}>
          {reply.received && reply.vehicleCount === 0 ? (
            <NoCarWarning onRegister={tab.toVehicles} />
          ) : !reply.received && failure !== null ? (
            // No reply has come: that booking has not opened is not known.
            <EmptyNotice text={failure} label={RETRY_LABEL} onReload={() => void tab.refresh()} />
          ) : (
            <NoDaysWarning />
          )}
        </RefreshableScroll>
      </View>
    );
  }

  const boxesBlock =
    reply.days.length > 0 || error ? (
      <View
        onLayout={(event) => setBoxes(measured(event.nativeEvent.layout.height, error))}
        testID="booking-boxes"
      >
        {choicesDropped ? (
          <AppText
            preset="small"
            style={styles.dropped}
            accessibilityLiveRegion="polite"
            testID="booking-choices-dropped"
          >
            {CHOICES_DROPPED_TEXT}
          </AppText>
        ) : null}
        {error ? (
          <ChargeBox key={shortfallShown} ref={chargeBox} amount={amount} onCharge={tab.charge} />
        ) : null}
        {tab.receipt ? (
          <ReceiptLine
            text={BOOKED_TEXT}
            receipt={() => tab.receipt}
            style={styles.booked}
            testID="booking-booked"
          />
        ) : null}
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
    ) : null;

  return (
    <View style={styles.root} testID="booking-tab">
      <WebRefreshButton refreshing={isRefreshing} onRefresh={tab.refresh} />
      <View
        style={styles.body}
        onLayout={(event) => setRoom(event.nativeEvent.layout.height)}
        testID="booking-body"
      >
        <FlatList
          // Drawn afresh when the first days come, so it opens at today's band.
          key={layout.entries.length > 0 ? 'days' : 'none'}
          ref={listRef}
          testID="booking-days"
          style={styles.list}
          data={layout.entries}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemLayout={getItemLayout}
          initialScrollIndex={layout.todayIndex > 0 ? layout.todayIndex : undefined}
          extraData={[open, list, now.getMinutes()]}
          stickyHeaderIndices={layout.stickyHeaderIndices}
          refreshing={isRefreshing}
          onRefresh={tab.refresh}
          onLayout={onListLayout}
          onScroll={onListScroll}
          scrollEventThrottle={32}
          ListFooterComponent={
            boxesInList && boxesBlock ? (
              // The last band stays pinned at the top over whatever follows it: the boxes start below it.
              <View style={footerStyles(metrics.scale).footer}>{boxesBlock}</View>
            ) : null
          }
        />
        {boxesInList ? null : boxesBlock}
      </View>
    </View>
  );
}

/** Keeps the same object for the same size, so a layout report that changes nothing draws nothing. */
function measured(height: number, withCharge: boolean): (previous: BoxesSize) => BoxesSize {
  return (previous) =>
    previous.height === height && previous.withCharge === withCharge ? previous : { height, withCharge };
}

/**
 * The prefix keeps a day's band and card apart. A day without a name falls back to its position,
 * so a band at index 4 becomes "b#4"; named days rely on their names being different.
 */
function keyOf(entry: DaysListEntry, index: number): string {
  return (entry.kind === 'band' ? 'b' : 'c') + (entry.day.dayName || '#' + index);
}

const footerStyles = perScale((scale) =>
  StyleSheet.create({ footer: { paddingTop: bookingMetrics(scale).bandHeight } }),
);

const makeStyles = themedSheet((palette) => ({
  booked: { paddingHorizontal: 12, paddingVertical: 6, backgroundColor: palette.card },
  root: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1 },
  list: { flex: 1 },
  notice: { flexGrow: 1 },
  dropped: { color: palette.danger, paddingHorizontal: 12, paddingTop: 8, textAlign: 'right' },
}));
