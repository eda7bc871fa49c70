import type { TransactionHeaderEntry } from './buildTransactionsList';

export const DEPOSIT_BAND_COLOUR = '#255625';
export const WITHDRAWAL_BAND_COLOUR = '#c9302c';

/** The header band's text and background (its text is white). */
export function transactionHeaderBand(entry: TransactionHeaderEntry): { text: string; colour: string } {
  return {
    text: 'تاریخ - ' + entry.header,
    colour: entry.isInCreaseAmount ? DEPOSIT_BAND_COLOUR : WITHDRAWAL_BAND_COLOUR,
  };
}
