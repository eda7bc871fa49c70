import { createReducer } from '@reduxjs/toolkit';

import { isRecord } from '../core/isRecord';
import { decodeVehicle, headerEntry, type Vehicle, type VehicleHeaderEntry } from './records';

/** A header entry (maker, id, plate) or a vehicle record. */
export type VehiclesListEntry = VehicleHeaderEntry | Vehicle;

export interface VehiclesListState {
  /** Header entry and vehicle record, in pairs, in the server's order. */
  items: VehiclesListEntry[];
  /** Positions of the header entries in `items`. */
  stickyHeaderIndices: number[];
  /** The VIN and plate text the shown list was fetched with; both empty: every vehicle. */
  search: ListSearch;
  /** What the last fetch failed with (the server's text or the generic one); null after a success. */
  failure: string | null;
}

export interface ListSearch {
  vin: string;
  plate: string;
}

export const NO_SEARCH: ListSearch = Object.freeze({ vin: '', plate: '' });

export type SetVehiclesListAction = {
  type: 'VEHCILES_LIST_BIND_LIST';
  /** The list reply with `items` replaced by the entries. */
  data: { [field: string]: unknown; items: VehiclesListEntry[] };
  stickyHeaderIndices: number[];
  /** The criteria the reply answers; none: every vehicle. */
  search?: ListSearch;
};

export type ListFetchFailedAction = {
  type: 'VEHICLES_LIST_FETCH_FAILED';
  failure: string;
};

export type RemoveVehicleAction = {
  type: 'VEHCILES_LIST_REMOVE';
  key: unknown;
};

export const vehiclesListInitialState: VehiclesListState = {
  items: [],
  stickyHeaderIndices: [],
  search: NO_SEARCH,
  failure: null,
};

export function isHeaderEntry(entry: VehiclesListEntry): entry is VehicleHeaderEntry {
  return Object.prototype.hasOwnProperty.call(entry, 'header');
}

function hasHeader(entry: VehiclesListEntry): boolean {
  return isHeaderEntry(entry) && entry.header !== undefined && entry.header !== null && entry.header !== '';
}

/** Positions of the entries whose `header` is not empty. */
export function headerIndices(entries: readonly VehiclesListEntry[]): number[] {
  const positions: number[] = [];
  entries.forEach((entry, index) => {
    if (hasHeader(entry)) positions.push(index);
  });
  return positions;
}

/**
 * A header entry then the record, for each vehicle of the reply's `items`. Anything that is
 * not a list counts as no vehicles, and an element that is not a record is skipped.
 */
export function buildEntries(items: unknown): Pick<VehiclesListState, 'items' | 'stickyHeaderIndices'> {
  const entries: VehiclesListEntry[] = [];
  if (Array.isArray(items)) {
    for (const value of items) {
      const vehicle = decodeVehicle(value);
      if (vehicle) entries.push(headerEntry(vehicle), vehicle);
    }
  }
  return { items: entries, stickyHeaderIndices: headerIndices(entries) };
}

/** The list reply as entries; the vehicles are decoded here, where they enter the tree. */
export function setVehiclesList(reply: unknown, search?: ListSearch): SetVehiclesListAction {
  const record = isRecord(reply) ? reply : {};
  const { items, stickyHeaderIndices } = buildEntries(record.items);
  const action: SetVehiclesListAction = {
    type: 'VEHCILES_LIST_BIND_LIST',
    data: { ...record, items },
    stickyHeaderIndices,
  };
  if (search) action.search = { vin: search.vin, plate: search.plate };
  return action;
}

/** A fetch failed: the list keeps what it holds and learns why. */
export const listFetchFailed = (failure: string): ListFetchFailedAction => ({
  type: 'VEHICLES_LIST_FETCH_FAILED',
  failure,
});

/** The VIN and plate texts of a search; anything else counts as none. */
export function searchOf(value: unknown): ListSearch {
  if (!isRecord(value)) return NO_SEARCH;
  const text = (part: unknown) => (typeof part === 'string' ? part : '');
  return { vin: text(value.vin), plate: text(value.plate) };
}

export const removeVehicle = (id: unknown): RemoveVehicleAction => ({
  type: 'VEHCILES_LIST_REMOVE',
  key: id,
});

export const vehiclesListReducer = createReducer(vehiclesListInitialState, (builder) => {
  builder
    .addCase('VEHCILES_LIST_BIND_LIST', (_state, action: SetVehiclesListAction) => ({
      items: Array.isArray(action.data?.items) ? action.data.items : [],
      stickyHeaderIndices: Array.isArray(action.stickyHeaderIndices) ? action.stickyHeaderIndices : [],
      search: searchOf(action.search),
      failure: null,
    }))
    .addCase('VEHICLES_LIST_FETCH_FAILED', (state, action: ListFetchFailedAction) => {
      state.failure = typeof action.failure === 'string' ? action.failure : '';
    })
    .addCase('VEHCILES_LIST_REMOVE', (state, action: RemoveVehicleAction) => {
      const items = state.items.filter((entry) => entry.id !== action.key);
      return { ...state, items, stickyHeaderIndices: headerIndices(items) };
    });
});
