import { bookingList, type BookingEntry } from '../logic/bookingList';
import { initialCounter } from '../logic/initialCounter';
import { pressCounter, type CounterLimits } from '../logic/pressCounter';
import type { BookingDay, DaysReply } from '../logic/readDaysReply';
import { setBookingCount } from '../logic/setBookingCount';
import type { CreditCheck } from '../logic/shouldDisplayError';

/** What the booking tab holds between loads. */
export interface BookingTabState {
  /** Vehicles wanted per bookable day, in the order of the days. */
  list: BookingEntry[];
  /** The change in vehicle-days not booked yet. */
  totalCount: number;
  isRefreshing: boolean;
  /** The shortfall box is shown. */
  error: boolean;
  /** What the shortfall box asks for. */
  amount: number;
}

export const bookingTabStart: BookingTabState = {
  list: [],
  totalCount: 0,
  isRefreshing: true,
  error: false,
  amount: 0,
};

export type BookingTabEvent =
  | { type: 'loadStarted' }
  /** `reply` only when the load succeeded. */
  | { type: 'loadEnded'; reply?: DaysReply }
  | { type: 'pressed'; day: BookingDay; button: 'plus' | 'minus'; limits: CounterLimits }
  | { type: 'checked'; check: CreditCheck }
  | { type: 'booked' };

/**
 * The tab's next state. A successful load rebuilds the list from the server's counts and drops
 * the change not booked yet, so the amounts shown always match what "ثبت نهایی" would send.
 */
export function bookingTabStep(state: BookingTabState, event: BookingTabEvent): BookingTabState {
  switch (event.type) {
    case 'loadStarted':
      return { ...state, isRefreshing: true };
    case 'loadEnded':
      if (!event.reply) return { ...state, isRefreshing: false };
      return { ...state, isRefreshing: false, list: bookingList(event.reply), totalCount: 0, error: false };
    case 'pressed': {
      const { day, button, limits } = event;
      if (day.id === null) return state;
      const next = pressCounter(
        { counter: initialCounter(state.list, day), totalCount: state.totalCount },
        button,
        limits,
      );
      if (!next.changed) return state;
      return {
        ...state,
        totalCount: next.totalCount,
        list: setBookingCount(state.list, day.id, next.counter),
      };
    }
    case 'checked':
      // A later check with enough credit takes the box away again.
      return event.check.shortfall
        ? { ...state, error: true, amount: event.check.amount }
        : { ...state, error: false };
    case 'booked':
      return { ...state, totalCount: 0, error: false };
    default:
      return state;
  }
}
