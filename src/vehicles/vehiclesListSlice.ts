import { createReducer } from '@reduxjs/toolkit';
import { isRecord } from '../core/isRecord';

/** A header entry (maker, id, plate) or a vehicle record. */
export type VehiclesListEntry = Record<string, unknown>;

/** The band above a vehicle: it shares the vehicle's `id`. */
export interface VehicleHeaderEntry extends VehiclesListEntry {
  header: unknown;
  id: unknown;
  plate: unknown;
}

export interface VehiclesListState {
  /** Header entry and vehicle record, in pairs, in the server's order. */
  items: VehiclesListEntry[];
  /** Positions of the header entries in `items`. */
  stickyHeaderIndices: number[];
}

export type SetVehiclesListAction = {
  type: 'VEHCILES_LIST_BIND_LIST';
  /** The list reply with `items` replaced by the entries. */
  data: Record<string, unknown> & { items: VehiclesListEntry[] };
  stickyHeaderIndices: number[];
};

export type RemoveVehicleAction = {
  type: 'VEHCILES_LIST_REMOVE';
  key: unknown;
};

export const vehiclesListInitialState: VehiclesListState = { items: [], stickyHeaderIndices: [] };

function hasHeader(entry: VehiclesListEntry): boolean {
  const header = entry.header;
  return header !== undefined && header !== null && header !== '';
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
    for (const vehicle of items) {
      if (!isRecord(vehicle)) continue;
      const header: VehicleHeaderEntry = { header: vehicle.brandName, id: vehicle.id, plate: vehicle.plate };
      entries.push(header, vehicle);
    }
  }
  return { items: entries, stickyHeaderIndices: headerIndices(entries) };
}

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
