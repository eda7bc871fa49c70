import { createReducer } from '@reduxjs/toolkit';

import { guid } from '../ui/utils/guid';

/** The amount the booking tab hands to the top-up; a fresh guid marks each request as new. */
export interface ReserveAmountState {
  amount: number;
  guid: string;
}

// Built afresh (with a new guid) whenever the tree is created or flushed.
export const reserveAmountInitialState = (): ReserveAmountState => ({ amount: 0, guid: guid() });

export const reserveAmountReducer = createReducer(reserveAmountInitialState, () => {});
