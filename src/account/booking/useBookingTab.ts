import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { vehicles_tab } from '../../core/appSlices';
import { useAppDispatch } from '../../core/store/hooks';
import type { RootState } from '../../core/store/types';
import { CREDIT_TAB, VEHICLES_TAB } from '../../core/tabs';
import { getStats } from '../../dashboard';
import { useLater } from '../../ui/utils/useLater';
import { bookingBody } from '../logic/bookingBody';
import { getMaximum } from '../logic/getMaximum';
import { getMinimum } from '../logic/getMinimum';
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

export interface BookingTab {
  state: BookingTabState;
  /** Reloads the statistics, then the days; settles once the days have come (or not). */
  refresh: () => Promise<void>;
  press: (day: BookingDay, button: 'plus' | 'minus') => void;
  /** "ثبت نهایی": opens the confirmation popup. */
  pay: () => void;
  /** "افزایش": hands the missing amount to the top-up. */
  charge: () => void;
  /** "ثبت خودرو" of the no-vehicle notice. */
  toVehicles: () => void;
}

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
  const load = useCallback(
    async (withStats: boolean) => {
      const mine = ++loads.current;
      apply({ type: 'loadStarted' });
      if (withStats) await dispatch(getStats());
      const result = await dispatch(getDays());
      if (mine !== loads.current) return;
      apply({ type: 'loadEnded', reply: result.error ? undefined : store.getState().days });
    },
    [apply, dispatch, store],
  );

  useEffect(() => {
    void load(false);
  }, [load]);

  const refresh = useCallback(() => (latest.current.isRefreshing ? Promise.resolve() : load(true)), [load]);

  const press = useCallback(
    (day: BookingDay, button: 'plus' | 'minus') => {
      const limits = { minimum: getMinimum(day, new Date()), maximum: getMaximum(store.getState().days) };
      apply({ type: 'pressed', day, button, limits });
    },
    [apply, store],
  );

  const displayError = useCallback(() => {
    const { days, stats } = store.getState();
    const check = shouldDisplayError({
      voucherAmount: days.voucherAmount,
      creditAmount: stats.creditAmount ?? 0,
      totalCount: latest.current.totalCount,
      baseAmount: days.baseAmount,
    });
    apply({ type: 'checked', check });
    return check.shortfall;
  }, [apply, store]);

  const book = useCallback<BookingOperation>(async () => {
    const result = await booking(bookingBody(store.getState().days, latest.current.list));
    if (!result.error) {
      apply({ type: 'booked' });
      void load(true);
    }
    return result;
  }, [apply, load, store]);

  const pay = useCallback(() => {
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

  return { state, refresh, press, pay, charge, toVehicles };
}
