import { createReducer } from '@reduxjs/toolkit';

/** The vehicles list query; the key order is the order of the query string. */
export type VehiclesFilterState = Record<string, unknown>;

export type VehiclesFilterAction = {
  type: 'VEHICLES_FILTER';
  key: string;
  value: unknown;
};

export const vehicles_filter_init: VehiclesFilterState = {
  sortBy: 'Id',
  isAscending: false,
  page: 1,
  pageSize: 1000,
  vin: '',
  plate: '',
};

export const vehicles_filter = (key: string, value: unknown): VehiclesFilterAction => ({
  type: 'VEHICLES_FILTER',
  key,
  value,
});

// An existing key keeps its place in the query; a new one goes at the end.
export const vehicles_filter_reducer = createReducer(vehicles_filter_init, (builder) => {
  builder.addCase('VEHICLES_FILTER', (state, action: VehiclesFilterAction) => {
    state[action.key] = action.value;
  });
});
