import { lightPalette, type Palette } from '../../ui/theme';
import type { TransactionHeaderEntry } from './buildTransactionsList';

/** The header band's text and background (its text is white). */
export function transactionHeaderBand(
  entry: TransactionHeaderEntry,
  palette: Palette = lightPalette,
): { text: string; colour: string } {
  return {
    text: 'تاریخ - ' + entry.header,
    colour: entry.isInCreaseAmount ? palette.depositBand : palette.withdrawalBand,
  };
}
