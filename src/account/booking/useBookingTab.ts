import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { failureText } from '../../core/api/replyMessages';
import { isRefusal } from '../../core/api/serviceResult';
import { vehicles_tab } from '../../core/appSlices';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { sessionGeneration } from '../../core/store/sessionGeneration';
import type { RootState } from '../../core/store/types';
import { CREDIT_TAB, VEHICLES_TAB } from '../../core/tabs';
import { getStats } from '../../dashboard';
import { bookingReceipt, type ReceiptData } from '../../receipts';
import { showNotice } from '../../ui/kit/noticeSlice';
import { showPopup as showMessage } from '../../ui/popup/popupSlice';
import { useLater } from '../../ui/utils/useLater';
import { bookingBody } from '../logic/bookingBody';
import type { BookingEntry } from '../logic/bookingList';
import { getMaximum } from '../logic/getMaximum';
import { getMinimum } from '../logic/getMinimum';
import { pendingChange } from '../logic/pendingChange';
import type { BookingDay } from '../logic/readDaysReply';
import { shouldDisplayError } from '../logic/shouldDisplayError';
import { reserve_amount } from '../reserveAmountSlice';
import { showPopup, type BookingOperation } from '../reservePaymentSlice';
import { booking, getDays } from './bookingService';
import {
  bookingTabStart,
  bookingTabStep,
  type BookingTabEvent,
  type BookingTabState,
} from './bookingTabState';

/** Delay of the move to the vehicles tab, so the button's press shows first. */
export const VEHICLES_SWITCH_DELAY_MS = 50;
export const CONFIRM_TITLE = 'راهنما!';
export const NOTHING_CHOSEN_TEXT = 'روزی برای رزرو انتخاب نشده است.';
export const BOOKED_TEXT = 'رزرو با موفقیت ثبت شد.';

export interface BookingTab {
  state: BookingTabState;
  /** The receipt of the booking that went through last, while nothing new is chosen. */
  receipt: ReceiptData | null;
  /** Reloads the statistics, then the days; settles once the days have come (or not). */
  refresh: () => Promise<void>;
  press: (day: BookingDay, button: 'plus' | 'minus') => void;
  /** "ثبت نهایی": opens the confirmation popup, or says that nothing is chosen. */
  pay: () => void;
  /** "افزایش": hands the missing amount to the top-up. */
  charge: () => void;
  /** "ثبت خودرو" of the no-vehicle notice. */
  toVehicles: () => void;
}

/** Whether every count sent is what the server now holds as booked. */
const allBooked = (sent: readonly BookingEntry[], reserved: readonly BookingEntry[]) =>
  sent.every((entry) => (reserved.find((r) => r.id === entry.id)?.count ?? 0) === entry.count);

/**
 * The booking tab's life: the loads, the counters, the credit check and the booking. The
 * popup's operations read the tab's state when they run, so they act on what is on screen.
 */
export function useBookingTab(changeTabHandler: (index: number) => void): BookingTab {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const later = useLater();
  const [state, setState] = useState(bookingTabStart);
  const latest = useRef(state);
  const apply = useCallback((event: BookingTabEvent) => {
    latest.current = bookingTabStep(latest.current, event);
    setState(latest.current);
  }, []);

  // Only the last load started decides what the list shows and when the indicator goes.
  const loads = useRef(0);
  /** True once this load's days are on screen. */
  const load = useCallback(
    async (withStats: boolean): Promise<boolean> => {
      const mine = ++loads.current;
      apply({ type: 'loadStarted' });
      if (withStats) await dispatch(getStats());
      const result = await dispatch(getDays());
      if (mine !== loads.current) return false;
      apply(
        result.error
          ? { type: 'loadEnded', failure: failureText(result), now: new Date() }
          : { type: 'loadEnded', reply: store.getState().days, now: new Date() },
      );
      return !result.error;
    },
    [apply, dispatch, store],
  );

  useEffect(() => {
    void load(false);
  }, [load]);

  // Back from a top-up the booking asked for: the days again. The return fetches the statistics
  // itself; the credit check below follows them whenever they come.
  const paymentReturn = useAppSelector((s) => s.payment_return);
  const returnsSeen = useRef(paymentReturn.count);
  useEffect(() => {
    if (paymentReturn.count === returnsSeen.current) return;
    returnsSeen.current = paymentReturn.count;
    if (paymentReturn.landing === 'booking') void load(false);
  }, [paymentReturn, load]);

  const refresh = useCallback(async () => {
    if (!latest.current.isRefreshing) await load(true);
  }, [load]);

  const press = useCallback(
    (day: BookingDay, button: 'plus' | 'minus') => {
      const limits = { minimum: getMinimum(day, new Date()), maximum: getMaximum(store.getState().days) };
      apply({ type: 'pressed', day, button, limits });
    },
    [apply, store],
  );

  const creditCheck = useCallback(() => {
    const { days, stats } = store.getState();
    return shouldDisplayError({
      voucherAmount: days.voucherAmount,
      creditAmount: stats.creditAmount ?? 0,
      totalCount: latest.current.totalCount,
      baseAmount: days.baseAmount,
    });
  }, [store]);

  // The shortfall box shown follows the balance, the reply and the counters: enough credit hides it.
  const creditAmount = useAppSelector((s) => s.stats.creditAmount);
  const days = useAppSelector((s) => s.days);
  useEffect(() => {
    if (latest.current.error) apply({ type: 'rechecked', check: creditCheck() });
  }, [creditAmount, days, state.totalCount, apply, creditCheck]);

  const displayError = useCallback(() => {
    const check = creditCheck();
    apply({ type: 'checked', check });
    return check.shortfall;
  }, [apply, creditCheck]);

  // The receipt of the last booking that went through, offered until the counters change again.
  const [receipt, setReceipt] = useState<ReceiptData | null>(null);

  // Resolves to the failure to tell, or nothing: booked (and said so), or signed out meanwhile.
  const book = useCallback<BookingOperation>(async () => {
    const session = sessionGeneration();
    const { days } = store.getState();
    const body = bookingBody(days, latest.current.list);
    // What is booked and paid is the change the citizen confirmed.
    const change = pendingChange(latest.current.list, latest.current.reserved).totalCount;
    const paid = (reply: unknown) =>
      bookingReceipt({
        vehicleDays: change,
        amount: Math.abs(change) * days.baseAmount,
        bookedAt: new Date(),
        reply,
      });
    const result = await booking(body);
    if (sessionGeneration() !== session) return undefined;
    if (!result.error) {
      apply({ type: 'booked', sent: body });
      setReceipt(paid(result.response));
      dispatch(showNotice(BOOKED_TEXT));
      void load(true);
      return undefined;
    }
    if (isRefusal(result)) return result;
    // The reply tells nothing of the booking: the days and the balance say what the server did.
    const reloaded = await load(true);
    if (sessionGeneration() !== session) return undefined;
    if (reloaded && allBooked(body, latest.current.reserved)) {
      setReceipt(paid(null));
      dispatch(showNotice(BOOKED_TEXT));
      return undefined;
    }
    return result;
  }, [apply, dispatch, load, store]);

  const pay = useCallback(() => {
    const { list, reserved } = latest.current;
    if (pendingChange(list, reserved).chosen.length === 0) {
      dispatch(showMessage(CONFIRM_TITLE, NOTHING_CHOSEN_TEXT));
      return;
    }
    dispatch(showPopup(CONFIRM_TITLE, displayError, book));
  }, [dispatch, displayError, book]);

  const charge = useCallback(() => {
    dispatch(reserve_amount(latest.current.amount));
    changeTabHandler(CREDIT_TAB);
  }, [dispatch, changeTabHandler]);

  const toVehicles = useCallback(() => {
    dispatch(vehicles_tab(0));
    later(() => changeTabHandler(VEHICLES_TAB), VEHICLES_SWITCH_DELAY_MS);
  }, [dispatch, later, changeTabHandler]);

  return { state, receipt: state.totalCount === 0 ? receipt : null, refresh, press, pay, charge, toVehicles };
}
