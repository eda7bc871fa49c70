import { touchTarget } from '../../ui/theme';
import type { TransactionsListEntry } from '../logic/buildTransactionsList';

// Every entry has a fixed height, so the list places any of them without measuring: a long
// scroll and the pinned bands stay exact.
export const BAND_HEIGHT = 44;
export const LINE_HEIGHT = 24;
/** The description may take two lines; the others one. */
export const DESCRIPTION_LINES = 2;
/** The lines with a copy button are as tall as the button. */
export const COPY_LINE_HEIGHT = touchTarget;
export const ROW_PADDING = 10;
export const ROW_MARGIN = 6;

/** Lines 1 to 4 and 7 take one line each, the description two, lines 6 and 8 a button's height. */
export const ROW_HEIGHT =
  2 * ROW_MARGIN + 2 * ROW_PADDING + 5 * LINE_HEIGHT + DESCRIPTION_LINES * LINE_HEIGHT + 2 * COPY_LINE_HEIGHT;

export interface TransactionsLayout {
  lengths: Float64Array;
  offsets: Float64Array;
  total: number;
}

/** Height and top of every entry, for the list's getItemLayout. */
export function transactionsLayout(items: readonly TransactionsListEntry[]): TransactionsLayout {
  const lengths = new Float64Array(items.length);
  const offsets = new Float64Array(items.length);
  let offset = 0;
  items.forEach((entry, i) => {
    const length = entry.kind === 'header' ? BAND_HEIGHT : ROW_HEIGHT;
    lengths[i] = length;
    offsets[i] = offset;
    offset += length;
  });
  return { lengths, offsets, total: offset };
}
