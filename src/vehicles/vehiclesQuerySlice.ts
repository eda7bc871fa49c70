import { createReducer } from '@reduxjs/toolkit';

import { defineAction } from '../core/store/defineAction';

/** The vehicles list query; the key order is the order of the query string. */
export type VehiclesFilterState = Record<string, unknown>;

export const vehicles_filter_init: VehiclesFilterState = {
  sortBy: 'Id',
  isAscending: false,
  page: 1,
  pageSize: 1000,
  vin: '',
  plate: '',
};

export const vehicles_filter = defineAction('VEHICLES_FILTER', (key: string, value: unknown) => ({
  key,
  value,
}));
export type VehiclesFilterAction = ReturnType<typeof vehicles_filter>;

// An existing key keeps its place in the query; a new one goes at the end.
export const vehicles_filter_reducer = createReducer(vehicles_filter_init, (builder) => {
  builder.addCase(vehicles_filter, (state, action) => {
    state[action.key] = action.value;
  });
});
