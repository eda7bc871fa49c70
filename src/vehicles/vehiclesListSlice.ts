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
}

export type SetVehiclesListAction = {
  type: 'VEHCILES_LIST_BIND_LIST';
  /** The list reply with `items` replaced by the entries. */
  data: { [field: string]: unknown; items: VehiclesListEntry[] };
  stickyHeaderIndices: number[];
};

export type RemoveVehicleAction = {
  type: 'VEHCILES_LIST_REMOVE';
  key: unknown;
};

export const vehiclesListInitialState: VehiclesListState = { items: [], stickyHeaderIndices: [] };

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
export function buildEntries(items: unknown): VehiclesListState {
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
export function setVehiclesList(reply: unknown): SetVehiclesListAction {
  const record = isRecord(reply) ? reply : {};
  const { items, stickyHeaderIndices } = buildEntries(record.items);
  return { type: 'VEHCILES_LIST_BIND_LIST', data: { ...record, items }, stickyHeaderIndices };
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
    }))
    .addCase('VEHCILES_LIST_REMOVE', (state, action: RemoveVehicleAction) => {
      const items = state.items.filter((entry) => entry.id !== action.key);
      return { items, stickyHeaderIndices: headerIndices(items) };
    });
});
