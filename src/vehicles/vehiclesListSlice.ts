import { createReducer } from '@reduxjs/toolkit';

/** A header entry (maker, id, plate) or a vehicle record. */
export type VehiclesListEntry = Record<string, unknown>;

export interface VehiclesListState {
  items: VehiclesListEntry[];
  /** Positions of the header entries in `items`. */
  stickyHeaderIndices: number[];
}

export const vehiclesListInitialState: VehiclesListState = { items: [], stickyHeaderIndices: [] };

export const vehiclesListReducer = createReducer(vehiclesListInitialState, () => {});
