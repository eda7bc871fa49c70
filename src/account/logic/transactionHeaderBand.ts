/*
 * Builds the label of a transaction header and picks its band colour from the palette, the deposit
 * band when isInCreaseAmount is set and the withdrawal band otherwise.
 */
import { lightPalette, type Palette } from '../../ui/theme';
import type { TransactionHeaderEntry } from './buildTransactionsList';
import { meaningOf } from '../../ui/theme/meaningColours';

/** The header band's text and background (its text is white). */
export function transactionHeaderBand(
  entry: TransactionHeaderEntry,
  palette: Palette = lightPalette,
): { text: string; colour: string } {
  const bands = meaningOf(palette);
  return {
    text: 'تاریخ - ' + entry.header,
    colour: entry.isInCreaseAmount ? bands.depositBand : bands.withdrawalBand,
  };
}
