import { rowLayout, type RowKinds, type RowLayout } from '../../ui/list/fixedRows';
import { touchTarget } from '../../ui/theme';
import { perScale, textHeight, wrapLines } from '../../ui/utils/scaledText';
import type { TransactionsListEntry } from '../logic/buildTransactionsList';

// Every entry has a fixed height, so the list places any of them without measuring: a long
// scroll and the pinned bands stay exact. The heights follow the text scale
// (transactionsMetrics); the constants are the heights at scale 1.
export const BAND_LINE_HEIGHT = 22;
export const BAND_PADDING = 11;
export const LINE_HEIGHT = 24;
/** The description may take two lines; the others one. */
export const DESCRIPTION_LINES = 2;
export const ROW_PADDING = 10;
export const ROW_MARGIN = 6;

/** The list's sizes at one text scale. */
export interface TransactionsMetrics {
  scale: number;
  bandLines: number;
  bandHeight: number;
  /** Lines a one-line text may take. */
  lineLines: number;
  lineBox: number;
  descriptionLines: number;
  descriptionBox: number;
  /** The lines with a copy button: as tall as the button, or as their text. */
  copyLineBox: number;
  rowHeight: number;
}

export const transactionsMetrics = perScale((scale): TransactionsMetrics => {
  const bandLines = wrapLines(scale);
  const lineLines = wrapLines(scale);
  const lineBox = textHeight(LINE_HEIGHT, scale, lineLines);
  const descriptionLines = DESCRIPTION_LINES * lineLines;
  const descriptionBox = textHeight(LINE_HEIGHT, scale, descriptionLines);
  const copyLineBox = Math.max(touchTarget, lineBox);
  return {
    scale,
    bandLines,
    bandHeight: textHeight(BAND_LINE_HEIGHT, scale, bandLines) + 2 * BAND_PADDING,
    lineLines,
    lineBox,
    descriptionLines,
    descriptionBox,
    copyLineBox,
    // Lines 1 to 4 and 7 take one line each, the description two, lines 6 and 8 a copy line.
    rowHeight: 2 * ROW_MARGIN + 2 * ROW_PADDING + 5 * lineBox + descriptionBox + 2 * copyLineBox,
  };
});

const atScale1 = transactionsMetrics(1);
export const BAND_HEIGHT = atScale1.bandHeight;
export const ROW_HEIGHT = atScale1.rowHeight;

/** The list's rows: a date band above each transaction. */
export const transactionRows: RowKinds<TransactionsListEntry, TransactionsMetrics, 'band' | 'row'> = {
  metrics: transactionsMetrics,
  kindOf: (entry) => (entry.kind === 'header' ? 'band' : 'row'),
  heights: { band: (m) => m.bandHeight, row: (m) => m.rowHeight },
};

/** Height and top of every entry. */
export function transactionsLayout(
  items: readonly TransactionsListEntry[],
  metrics: TransactionsMetrics = atScale1,
): RowLayout {
  return rowLayout(items, transactionRows, metrics);
}
