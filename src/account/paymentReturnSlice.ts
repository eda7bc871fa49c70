import { createReducer } from '@reduxjs/toolkit';

import { defineAction } from '../core/store/defineAction';
import type { LandingPage } from './logic/landingPage';

/** The citizen's returns from the payment page: each bumps `count`; `landing` is where that page led. */
export interface PaymentReturnState {
  count: number;
  landing: LandingPage | null;
}

export const paymentReturnInitialState: PaymentReturnState = { count: 0, landing: null };

/** Back in the app after the payment page was opened (told once per opening). */
export const paymentReturned = defineAction('PAYMENT_PAGE_RETURNED', (landing: LandingPage) => ({ landing }));

export const paymentReturnReducer = createReducer(paymentReturnInitialState, (builder) => {
  builder.addCase(paymentReturned, (state, action) => ({
    count: state.count + 1,
    landing: action.landing === 'booking' ? 'booking' : 'charge',
  }));
});
