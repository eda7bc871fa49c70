import { rowLayout, type RowKinds, type RowLayout } from '../../ui/list/fixedRows';
import { perScale, textHeight, wrapLines } from '../../ui/utils/scaledText';
import type { Vehicle } from '../records';
import { isHeaderEntry, type VehiclesListEntry } from '../vehiclesListSlice';
import { isApproved } from './cardLines';

// Every row has a fixed height, so the list can place any row without measuring it: scrolling
// far and pinned bands stay exact. The heights follow the text scale (see vehicleListMetrics);
// the constants below are the heights at scale 1.
export const HEADER_LINE_HEIGHT = 24;
export const HEADER_PADDING = 12;
export const CARD_LINE_HEIGHT = 26;
export const CARD_LINE_COUNT = 12;
export const CARD_PADDING = 12;
export const CARD_MARGIN = 8;
export const BUTTON_LINE_HEIGHT = 22;
export const BUTTON_PADDING = 11;
export const BUTTON_GAP = 8;

/** The heights of the list's parts at one text scale. */
export interface VehicleListMetrics {
  scale: number;
  /** Lines a band's title may take: it wraps rather than lose the plate's end. */
  headerLines: number;
  headerHeight: number;
  /** Lines each of a card's twelve lines may take. */
  cardLineLines: number;
  /** Height of one of a card's lines, all its wrapped lines included. */
  cardLineBox: number;
  buttonHeight: number;
  /** An approved vehicle's card: the lines only. */
  cardHeightApproved: number;
  /** A card with the traffic-log button and the row of three buttons under the lines. */
  cardHeight: number;
}

export const vehicleListMetrics = perScale((scale): VehicleListMetrics => {
  const headerLines = wrapLines(scale);
  const cardLineLines = wrapLines(scale);
  const cardLineBox = textHeight(CARD_LINE_HEIGHT, scale, cardLineLines);
  const buttonHeight = textHeight(BUTTON_LINE_HEIGHT, scale) + 2 * BUTTON_PADDING;
  const cardHeightApproved = CARD_LINE_COUNT * cardLineBox + 2 * CARD_PADDING + 2 * CARD_MARGIN;
  return {
    scale,
    headerLines,
    headerHeight: textHeight(HEADER_LINE_HEIGHT, scale, headerLines) + 2 * HEADER_PADDING,
    cardLineLines,
    cardLineBox,
    buttonHeight,
    cardHeightApproved,
    cardHeight: cardHeightApproved + 2 * (BUTTON_GAP + buttonHeight),
  };
});

const atScale1 = vehicleListMetrics(1);
export const HEADER_HEIGHT = atScale1.headerHeight;
export const CARD_HEIGHT_APPROVED = atScale1.cardHeightApproved;
export const CARD_HEIGHT = atScale1.cardHeight;

/**
 * The list's rows: a band per vehicle, and under it the vehicle's card, drawn only while open
 * (`open` holds the open ids); an approved vehicle's card has no buttons.
 */
export function vehicleRows(
  open: ReadonlySet<unknown>,
): RowKinds<VehiclesListEntry, VehicleListMetrics, 'band' | 'card'> {
  return {
    metrics: vehicleListMetrics,
    kindOf: (entry) => (isHeaderEntry(entry) ? 'band' : 'card'),
    heights: {
      band: (m) => m.headerHeight,
      card: (m, entry) =>
        !open.has(entry.id) ? 0 : isApproved(entry as Vehicle) ? m.cardHeightApproved : m.cardHeight,
    },
  };
}

/** Height and top of every entry. */
export function listLayout(
  items: readonly VehiclesListEntry[],
  open: ReadonlySet<unknown>,
  metrics: VehicleListMetrics = atScale1,
): RowLayout {
  return rowLayout(items, vehicleRows(open), metrics);
}
