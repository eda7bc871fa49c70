/*
 * Draws the account's figures as four cards fed from the `stats` slice, and lets a pull on the
 * list request them anew. The request goes out through getStats; its reply lands in the slice and
 * the selector redraws the cards, so no figure is held in local state. Two cards are also buttons:
 * a press waits a moment through useLater, then asks the parent to change the tab by calling
 * changeTabHandler. The document and residence cards take no press.
 */
import { useCallback } from 'react';

import { vehicles_tab } from '../core/appSlices';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { CREDIT_TAB, VEHICLES_TAB } from '../core/tabs';
import { RefreshableScroll } from '../ui/list/RefreshableScroll';
import { useThemedStyles, themedSheet } from '../ui/theme';
import { formatNumber } from '../ui/utils/formatNumber';
import { DashboardCard } from './DashboardCard';
import { getStats } from './getStats';
import { useLater } from '../ui/utils/useLater';

/** Delay before a card's tab switch, so the press feedback shows first. */
const TAB_SWITCH_DELAY = 50;

export interface DashboardProps {
  changeTabHandler: (index: number) => void;
}

/** A count as the server sent it; a missing one shows nothing. */
function count(value: number | undefined): string {
  // Zero is a real count and is printed: 0 gives "0", while undefined gives an empty text.
  return value === undefined ? '' : String(value);
}

export function Dashboard({ changeTabHandler }: DashboardProps) {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useAppDispatch();
  // A reply replaces the whole record: any field may be missing.
  const stats = useAppSelector((state) => state.stats);

  const refresh = useCallback(() => dispatch(getStats()), [dispatch]);
  const later = useLater();

  const toAccount = () => {
    later(() => changeTabHandler(CREDIT_TAB), TAB_SWITCH_DELAY);
  };
  const toVehicles = () => {
    // Goes out at once while the tab change waits 50 ms, so the store has handled it before the
    // vehicles page is asked for.
    dispatch(vehicles_tab(1));
    later(() => changeTabHandler(VEHICLES_TAB), TAB_SWITCH_DELAY);
  };

  const accountLines = [
    'موجودی نقدی: ' + formatNumber(stats.creditAmount) + ' ریال',
    'مبلغ مسدودی: ' + formatNumber(stats.blockedAmount) + ' ریال',
    'مجموع بدهی: ' + formatNumber(stats.totalDebt) + ' ریال',
  ];
  // Both tests are needed: the slice starts at 0, and a reply may leave the field out. Either way
  // the card keeps its three lines; 5000 would add a fourth.
  if (stats.voucherAmount !== undefined && stats.voucherAmount !== 0) {
    accountLines.push('موجودی اعتباری: ' + formatNumber(stats.voucherAmount) + ' ریال');
  }
  // A record without the field counts as unconfirmed.
  const locationUnconfirmed = !stats.confirmedLocation;

  return (
    <RefreshableScroll onRefresh={refresh} style={styles.list} contentContainerStyle={styles.content}>
      <DashboardCard title="اعتبار حساب شهروندی من" lines={accountLines} onPress={toAccount} />
      <DashboardCard
        title="خودروهای تحت پوشش من"
        lines={['تعداد خودروهای تحت پوشش من: ' + count(stats.totalVehicle) + ' ']}
        onPress={toVehicles}
      />
      <DashboardCard
        title="اسناد من"
        lines={[
          ' تعداد سند ارسال شده: ' + count(stats.totalDocument) + ' ',
          '  تعداد سند تایید شده: ' + count(stats.confirmedDocument) + ' ',
        ]}
      />
      <DashboardCard
        title="ساکنان محدوده طرح ترافیک"
        lines={[locationUnconfirmed ? 'وضعیت موقعیت ملک: ثبت نشده.' : 'وضعیت موقعیت ملک: تایید شده.']}
      />
    </RefreshableScroll>
  );
}

const makeStyles = themedSheet((palette) => ({
  list: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 12 },
}));
