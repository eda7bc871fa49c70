import { formatNumber } from '../../ui/utils/formatNumber';

/** What the amount field shows: the amount written "0,0", nothing for an empty or 0 amount. */
export function parseAmount(amount: number | null | undefined): string {
  const text = formatNumber(amount);
  return text === '0' ? '' : text;
}
