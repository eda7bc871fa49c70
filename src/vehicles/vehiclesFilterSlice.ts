import { createReducer } from '@reduxjs/toolkit';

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

export const vehicles_filter_reducer = createReducer(vehicles_filter_init, () => {});
