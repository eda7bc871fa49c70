import type { Vehicle } from '../records';
import { isHeaderEntry, type VehiclesListEntry } from '../vehiclesListSlice';
import { isApproved } from './cardLines';

// Every row has a fixed height, so the list can place any row without measuring it: scrolling
// far and pinned bands stay exact.
export const HEADER_HEIGHT = 48;
export const CARD_LINE_HEIGHT = 26;
export const CARD_LINE_COUNT = 12;
export const CARD_PADDING = 12;
export const CARD_MARGIN = 8;
export const BUTTON_HEIGHT = 44;
export const BUTTON_GAP = 8;

const linesHeight = CARD_LINE_COUNT * CARD_LINE_HEIGHT + 2 * CARD_PADDING;
/** An approved vehicle's card: the lines only. */
export const CARD_HEIGHT_APPROVED = linesHeight + 2 * CARD_MARGIN;
/** A card with the traffic-log button and the row of three buttons under the lines. */
export const CARD_HEIGHT = CARD_HEIGHT_APPROVED + 2 * (BUTTON_GAP + BUTTON_HEIGHT);

/** Height of a vehicle entry: its card when open, nothing when closed. */
export function vehicleEntryHeight(vehicle: Vehicle, open: boolean): number {
  if (!open) return 0;
  return isApproved(vehicle) ? CARD_HEIGHT_APPROVED : CARD_HEIGHT;
}

export interface ListLayout {
  lengths: Float64Array;
  offsets: Float64Array;
  total: number;
}

/** Height and top of every entry, for the list's getItemLayout. */
export function listLayout(items: readonly VehiclesListEntry[], open: ReadonlySet<unknown>): ListLayout {
  const lengths = new Float64Array(items.length);
  const offsets = new Float64Array(items.length);
  let offset = 0;
  items.forEach((entry, i) => {
    const length = isHeaderEntry(entry) ? HEADER_HEIGHT : vehicleEntryHeight(entry, open.has(entry.id));
    lengths[i] = length;
    offsets[i] = offset;
    offset += length;
  });
  return { lengths, offsets, total: offset };
}
