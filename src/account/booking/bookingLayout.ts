import { dayCard } from '../logic/dayCard';
import type { BookingDay } from '../logic/readDaysReply';

// Every row has a fixed height, so the list places rows without measuring them.
export const BAND_HEIGHT = 48;
export const LINE_HEIGHT = 26;
/** A note may take two lines. */
export const NOTE_HEIGHT = 2 * LINE_HEIGHT;
export const COUNTER_HEIGHT = 56;
export const CARD_PADDING = 12;
export const CARD_MARGIN = 8;

/** A day's band, or the card under it (drawn only while the day is open). */
export type DaysListEntry = { kind: 'band' | 'card'; day: BookingDay };

export interface DaysListLayout {
  entries: DaysListEntry[];
  /** The bands' positions: they stay pinned while their card scrolls. */
  stickyHeaderIndices: number[];
  lengths: Float64Array;
  offsets: Float64Array;
  total: number;
}

/** Height of an open day's card: its notes, the dates, two count lines and the counter when offered. */
export function dayCardHeight(day: BookingDay): number {
  const card = dayCard(day);
  return (
    card.notes.length * NOTE_HEIGHT +
    3 * LINE_HEIGHT +
    (card.showsCounter ? COUNTER_HEIGHT : 0) +
    2 * CARD_PADDING +
    2 * CARD_MARGIN
  );
}

/** The list's rows with their heights and tops; `open` holds the open day's key. */
export function daysListLayout(days: readonly BookingDay[], open: ReadonlySet<unknown>): DaysListLayout {
  const entries: DaysListEntry[] = [];
  const stickyHeaderIndices: number[] = [];
  for (const day of days) {
    stickyHeaderIndices.push(entries.length);
    entries.push({ kind: 'band', day }, { kind: 'card', day });
  }
  const lengths = new Float64Array(entries.length);
  const offsets = new Float64Array(entries.length);
  let offset = 0;
  entries.forEach((entry, i) => {
    const length =
      entry.kind === 'band' ? BAND_HEIGHT : open.has(entry.day.dayName) ? dayCardHeight(entry.day) : 0;
    lengths[i] = length;
    offsets[i] = offset;
    offset += length;
  });
  return { entries, stickyHeaderIndices, lengths, offsets, total: offset };
}
