import { createReducer } from '@reduxjs/toolkit';

import { isRecord } from '../core/isRecord';
import { defineAction } from '../core/store/defineAction';
import { readDaysReply, type DaysReply } from './logic/readDaysReply';

/** The server's booking days reply as far as it is usable; `received` once one has arrived. */
export type DaysState = DaysReply & { received: boolean };

export const daysInitialState: DaysState = {
  days: [],
  vehicleCount: 0,
  baseAmount: 0,
  voucherAmount: 0,
  received: false,
};

export const days = defineAction('DAYS', (data: unknown) => ({ data }));

export const daysReducer = createReducer(daysInitialState, (builder) => {
  // A reply that is not a record would read as no days and no vehicles: keep the last good one.
  builder.addCase(days, (state, action) =>
    isRecord(action.data) ? { ...readDaysReply(action.data), received: true } : state,
  );
});
