import { rowLayout, type RowKinds, type RowLayout } from '../../ui/list/fixedRows';
import { perScale, textHeight, wrapLines } from '../../ui/utils/scaledText';
import { dayCard } from '../logic/dayCard';
import type { BookingDay } from '../logic/readDaysReply';

// Every row has a fixed height, so the list places rows without measuring them. The heights
// follow the text scale (bookingMetrics); the constants are the heights at scale 1.
export const BAND_LINE_HEIGHT = 24;
export const BAND_PADDING = 12;
export const LINE_HEIGHT = 26;
/** A note may take two lines. */
export const NOTE_LINES = 2;
/** The counter's buttons and number, with the gap above them. */
export const COUNTER_GAP = 8;
const COUNTER_LINE_HEIGHT = 26;
const COUNTER_PADDING = 11;
export const CARD_PADDING = 12;
export const CARD_MARGIN = 8;

/** The list's sizes at one text scale. */
export interface BookingMetrics {
  scale: number;
  bandLines: number;
  bandHeight: number;
  /** Lines a one-line text may take. */
  lineLines: number;
  lineBox: number;
  noteLines: number;
  noteBox: number;
  /** At large text the Gregorian date goes under the Jalali one. */
  datesStacked: boolean;
  datesBox: number;
  counterHeight: number;
}

export const bookingMetrics = perScale((scale): BookingMetrics => {
  const bandLines = wrapLines(scale);
  const lineLines = wrapLines(scale);
  const lineBox = textHeight(LINE_HEIGHT, scale, lineLines);
  const datesStacked = lineLines > 1;
  return {
    scale,
    bandLines,
    bandHeight: textHeight(BAND_LINE_HEIGHT, scale, bandLines) + 2 * BAND_PADDING,
    lineLines,
    lineBox,
    noteLines: NOTE_LINES * lineLines,
    noteBox: textHeight(LINE_HEIGHT, scale, NOTE_LINES * lineLines),
    datesStacked,
    datesBox: datesStacked ? 2 * lineBox : lineBox,
    counterHeight: COUNTER_GAP + textHeight(COUNTER_LINE_HEIGHT, scale) + 2 * COUNTER_PADDING,
  };
});

const atScale1 = bookingMetrics(1);
export const BAND_HEIGHT = atScale1.bandHeight;
export const COUNTER_HEIGHT = atScale1.counterHeight;

/** A day's band, or the card under it (drawn only while the day is open). */
export type DaysListEntry = { kind: 'band' | 'card'; day: BookingDay };

/** The list's entries, with where it opens and which entries stay pinned. */
export interface DaysList {
  entries: DaysListEntry[];
  /** Today's band, where the list opens (0 when there is no today). */
  todayIndex: number;
  /** The bands' positions: they stay pinned while their card scrolls. */
  stickyHeaderIndices: number[];
}

export type DaysListLayout = DaysList & RowLayout;

/** Height of an open day's card: its notes, the dates, two count lines and the counter when offered. */
export function dayCardHeight(day: BookingDay, metrics: BookingMetrics = atScale1): number {
  const card = dayCard(day);
  return (
    card.notes.length * metrics.noteBox +
    metrics.datesBox +
    2 * metrics.lineBox +
    (card.showsCounter ? metrics.counterHeight : 0) +
    2 * CARD_PADDING +
    2 * CARD_MARGIN
  );
}

/** A band per day, each followed by the day's card. */
export function daysList(days: readonly BookingDay[]): DaysList {
  const entries: DaysListEntry[] = [];
  const stickyHeaderIndices: number[] = [];
  let todayIndex = 0;
  for (const day of days) {
    if (day.isToday && todayIndex === 0) todayIndex = entries.length;
    stickyHeaderIndices.push(entries.length);
    entries.push({ kind: 'band', day }, { kind: 'card', day });
  }
  return { entries, todayIndex, stickyHeaderIndices };
}

/** The list's rows: `open` holds the open day's key; a closed day's card takes nothing. */
export function dayRows(
  open: ReadonlySet<unknown>,
): RowKinds<DaysListEntry, BookingMetrics, DaysListEntry['kind']> {
  return {
    metrics: bookingMetrics,
    kindOf: (entry) => entry.kind,
    heights: {
      band: (m) => m.bandHeight,
      card: (m, { day }) => (open.has(day.dayName) ? dayCardHeight(day, m) : 0),
    },
  };
}

/** The list's rows with their heights and tops; `open` holds the open day's key. */
export function daysListLayout(
  days: readonly BookingDay[],
  open: ReadonlySet<unknown>,
  metrics: BookingMetrics = atScale1,
): DaysListLayout {
  const list = daysList(days);
  return { ...list, ...rowLayout(list.entries, dayRows(open), metrics) };
}

/**
 * The least height the day list keeps above boxes fixed below it: two bands, and at least an
 * open day's band with its counter row. With less room the boxes scroll with the list.
 */
export function listRoomAtLeast(metrics: BookingMetrics = atScale1): number {
  return Math.max(2 * metrics.bandHeight, metrics.bandHeight + metrics.counterHeight);
}

/**
 * Where to scroll so that the open card's last row (its counter, when offered) shows whole: under
 * the band pinned at the list's top and above the list's bottom. Null when it shows already.
 */
export function cardRowInView(
  layout: DaysListLayout,
  cardIndex: number,
  offset: number,
  viewHeight: number,
  metrics: BookingMetrics = atScale1,
): number | null {
  const entry = layout.entries[cardIndex];
  const length = layout.lengths[cardIndex] ?? 0;
  if (entry?.kind !== 'card' || length === 0 || viewHeight <= 0) return null;
  const bottom = layout.offsets[cardIndex] + length - CARD_MARGIN;
  const row = dayCard(entry.day).showsCounter ? metrics.counterHeight : metrics.lineBox;
  const rowTop = bottom - CARD_PADDING - row;
  const lowest = Math.max(0, bottom - viewHeight);
  const highest = Math.max(0, rowTop - metrics.bandHeight);
  if (offset >= lowest && offset <= highest) return null;
  // Too little room for both: the row's bottom edge, where the buttons are, comes first.
  if (lowest > highest) return Math.abs(offset - lowest) < 1 ? null : lowest;
  return offset < lowest ? lowest : highest;
}
