import { createReducer } from '@reduxjs/toolkit';

/**
 * The booking confirmation popup. It holds two operations of the booking tab, so the store
 * leaves this slice out of its serializability check.
 */
export interface ReservePaymentState {
  isActive: boolean;
  title: string;
  /** Runs the credit check; true reports a shortfall. */
  displayError: () => boolean;
  /** Sends the booking. */
  book: () => Promise<unknown>;
}

export const reservePaymentInitialState: ReservePaymentState = {
  isActive: false,
  title: '',
  displayError: () => false,
  book: () => Promise.resolve(),
};

export const reservePaymentReducer = createReducer(reservePaymentInitialState, () => {});
