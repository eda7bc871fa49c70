import { createReducer } from '@reduxjs/toolkit';

import { defineAction } from '../core/store/defineAction';
import { guid } from '../ui/utils/guid';

/** The amount the booking tab hands to the top-up; a fresh guid marks each request as new. */
export interface ReserveAmountState {
  amount: number;
  guid: string;
  /** The last request was the booking tab's: the payment page returns to the booking until another asks. */
  booking: boolean;
}

// Built afresh (with a new guid) whenever the tree is created or flushed.
export const reserveAmountInitialState = (): ReserveAmountState => ({
  amount: 0,
  guid: guid(),
  booking: false,
});

/**
 * The booking tab (or, with `forBooking` false, the traffic log) asks the top-up for an amount; the
 * guid is made here, so the reducer stays pure.
 */
export const reserve_amount = defineAction('RESERVE_AMOUNT', (amount: number, forBooking = true) => ({
  amount,
  guid: guid(),
  forBooking,
}));

function wholeRials(value: unknown): number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0;
}

export const reserveAmountReducer = createReducer(reserveAmountInitialState, (builder) => {
  builder.addCase(reserve_amount, (_state, action) => ({
    amount: wholeRials(action.amount),
    guid: typeof action.guid === 'string' ? action.guid : guid(),
    booking: action.forBooking !== false,
  }));
});
