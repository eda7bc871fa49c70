import { formatNumber } from '../../ui/utils/formatNumber';
import { toPersian } from '../../ui/utils/toPersian';
import type { DebtLogItem } from '../records';

export interface UnpaidTotal {
  /** Days not paid. */
  count: number;
  /** Their tolls added up, in rials; a day without a readable toll counts 0. */
  total: number;
}

/** The days of `items` that are not paid, and what they cost together. */
export function unpaidTotal(items: readonly DebtLogItem[]): UnpaidTotal {
  let count = 0;
  let total = 0;
  for (const item of items) {
    if (item.isDone) continue;
    count += 1;
    total += item.amount ?? 0;
  }
  return { count, total };
}

/** An amount as the log's lines write it: thousands separated, Persian digits. */
export function rialsText(amount: number): string {
  return toPersian(formatNumber(amount)) + ' ریال';
}

/** "۳ روز، جمع ۲۰۰,۰۰۰ ریال". */
export function unpaidTotalText({ count, total }: UnpaidTotal): string {
  return `${toPersian(count)} روز، جمع ${rialsText(total)}`;
}
