import type { BookingEntry } from '../logic/bookingList';
import { initialCounter } from '../logic/initialCounter';
import { mergeBookingList } from '../logic/mergeBookingList';
import { pendingChange } from '../logic/pendingChange';
import { changeTotalCount, type CounterLimits } from '../logic/changeTotalCount';
import type { BookingDay, DaysReply } from '../logic/readDaysReply';
import { setBookingCount } from '../logic/setBookingCount';
import type { CreditCheck } from '../logic/shouldDisplayError';

/** What the booking tab holds between loads. */
export interface BookingTabState {
  /** Vehicles wanted per bookable day, in the order of the days. */
  list: BookingEntry[];
  /** The booked counts the list started from: a day whose count differs is the citizen's choice. */
  reserved: BookingEntry[];
  /** The change in vehicle-days not booked yet. */
  totalCount: number;
  isRefreshing: boolean;
  /** The shortfall box is shown. */
  error: boolean;
  /** What the shortfall box asks for. */
  amount: number;
  /** The last reload dropped choices whose days can no longer be chosen. */
  choicesDropped: boolean;
  /** Counts the checks of "ثبت نهایی" that found a shortfall: each brings the box into view. */
  shortfallShown: number;
  /** Why the last load failed; null once one has succeeded. */
  failure: string | null;
}

export const bookingTabStart: BookingTabState = {
  list: [],
  reserved: [],
  totalCount: 0,
  isRefreshing: true,
  error: false,
  amount: 0,
  choicesDropped: false,
  shortfallShown: 0,
  failure: null,
};

export type BookingTabEvent =
  | { type: 'loadStarted' }
  /** `reply` only when the load succeeded, else `failure` says why; `now` judges past days and today's floor. */
  | { type: 'loadEnded'; reply?: DaysReply; failure?: string; now: Date }
  | { type: 'pressed'; day: BookingDay; button: 'plus' | 'minus'; limits: CounterLimits }
  /** The check of "ثبت نهایی". */
  | { type: 'checked'; check: CreditCheck }
  /** The same check worked out again (new balance, new reply, a counter moved) while the box shows. */
  | { type: 'rechecked'; check: CreditCheck }
  /** `sent` is the booking's body: those counts are booked now. */
  | { type: 'booked'; sent: readonly BookingEntry[] };

/**
 * The tab's next state. A successful load keeps the citizen's choices on the days that can still
 * take them and drops the rest, so the amounts shown always match what "ثبت نهایی" would send.
 */
export function bookingTabStep(state: BookingTabState, event: BookingTabEvent): BookingTabState {
  switch (event.type) {
    case 'loadStarted':
      return { ...state, isRefreshing: true };
    case 'loadEnded': {
      if (!event.reply) return { ...state, isRefreshing: false, failure: event.failure ?? state.failure };
      const merged = mergeBookingList(event.reply, state, event.now);
      return {
        ...state,
        isRefreshing: false,
        list: merged.list,
        reserved: merged.reserved,
        totalCount: merged.totalCount,
        choicesDropped: merged.dropped,
        failure: null,
      };
    }
    case 'pressed': {
      const { day, button, limits } = event;
      if (day.id === null) return state;
      const next = changeTotalCount(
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
        ? { ...state, error: true, amount: event.check.amount, shortfallShown: state.shortfallShown + 1 }
        : { ...state, error: false };
    case 'rechecked':
      if (!state.error) return state;
      if (!event.check.shortfall) return { ...state, error: false };
      return event.check.amount === state.amount ? state : { ...state, amount: event.check.amount };
    case 'booked': {
      const reserved = event.sent.reduce(
        (list, entry) => setBookingCount(list, entry.id, entry.count),
        state.reserved,
      );
      return {
        ...state,
        reserved,
        totalCount: pendingChange(state.list, reserved).totalCount,
        error: false,
        choicesDropped: false,
      };
    }
    default:
      return state;
  }
}
