import { d2j, isValidJalaaliDate, j2d, jalaaliMonthLength } from 'jalaali-js';

import { formatNumber, parseNumber } from '../../ui/utils/formatNumber';
import { formatJalali } from '../../ui/utils/jalali';
import { toAsciiDigits, toPersian } from '../../ui/utils/toPersian';
import type { TransactionsListEntry } from './buildTransactionsList';
import { monthOptions } from './monthOptions';

/** The filter's first and last day, as the filter holds them ("jYYYY/jMM/jDD", any digits). */
export interface ChartRange {
  beginDate: string;
  endDate: string;
}

/** Money in and out over one Jalali month, or one day when the chart is by day. */
export interface ChartBucket {
  kind: 'month' | 'day';
  year: number;
  month: number;
  /** 0 in a month bucket. */
  day: number;
  moneyIn: number;
  moneyOut: number;
  /** Where the list shows the bucket's first transaction (its date band); null when it has none. */
  firstIndex: number | null;
}

interface JalaliDay {
  jy: number;
  jm: number;
  jd: number;
}

function readDay(text: string): JalaliDay | null {
  const parts = toAsciiDigits(text).trim().split('/');
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
  const [jy, jm, jd] = parts.map(Number);
  return jy >= 1 && isValidJalaaliDate(jy, jm, jd) ? { jy, jm, jd } : null;
}

/** The day a transaction shows under: its date read as the list's bands read it. */
function dayOf(createDate: string): JalaliDay | null {
  return readDay(formatJalali(createDate, 'jYYYY/jM/jD'));
}

function amount(text: string): number {
  const n = parseNumber(text);
  return Number.isNaN(n) ? 0 : n;
}

/** The day one month after `day`, or that month's last day when it is shorter. */
function monthLater({ jy, jm, jd }: JalaliDay): number {
  const ny = jm === 12 ? jy + 1 : jy;
  const nm = jm === 12 ? 1 : jm + 1;
  return j2d(ny, nm, Math.min(jd, jalaaliMonthLength(ny, nm)));
}

/**
 * The chart of the transactions shown: money in (`inCreaseAmount`) and out (`decreaseAmount`)
 * per Jalali month, or per day when the filter's range, with every transaction shown, spans
 * under a month. The buckets run from the first transaction's month or day to the last one's,
 * the empty ones between kept, in the list's order (oldest first for a list that runs so).
 * Transactions without a readable date are left out; no transactions, no buckets.
 */
export function chartBuckets(items: readonly TransactionsListEntry[], range: ChartRange): ChartBucket[] {
  const dated: { day: JalaliDay; at: number; index: number; moneyIn: number; moneyOut: number }[] = [];
  items.forEach((entry, i) => {
    if (entry.kind !== 'transaction') return;
    const day = dayOf(entry.createDate);
    if (!day) return;
    dated.push({
      day,
      at: j2d(day.jy, day.jm, day.jd),
      // The band above it is what the list scrolls to.
      index: i > 0 && items[i - 1].kind === 'header' ? i - 1 : i,
      moneyIn: amount(entry.inCreaseAmount),
      moneyOut: amount(entry.decreaseAmount),
    });
  });
  if (dated.length === 0) return [];

  const ats = dated.map((d) => d.at);
  let first = Math.min(...ats);
  let last = Math.max(...ats);
  const begin = readDay(range.beginDate);
  const end = readDay(range.endDate);
  let spanFirst = first;
  let spanLast = last;
  if (begin && end) {
    // A range chosen backwards covers the same days.
    const [a, b] = [j2d(begin.jy, begin.jm, begin.jd), j2d(end.jy, end.jm, end.jd)].sort((x, y) => x - y);
    spanFirst = Math.min(spanFirst, a);
    spanLast = Math.max(spanLast, b);
  }
  const startDay = d2j(spanFirst);
  const byDay = spanLast < monthLater({ jy: startDay.jy, jm: startDay.jm, jd: startDay.jd });

  const keyOf = (d: JalaliDay, at: number) => (byDay ? at : d.jy * 12 + d.jm - 1);
  const firstDay = dated[ats.indexOf(first)].day;
  const lastDay = dated[ats.indexOf(last)].day;
  first = keyOf(firstDay, first);
  last = keyOf(lastDay, last);

  const buckets: ChartBucket[] = [];
  for (let key = first; key <= last; key++) {
    const { jy, jm, jd } = byDay ? d2j(key) : { jy: Math.floor(key / 12), jm: (key % 12) + 1, jd: 0 };
    buckets.push({
      kind: byDay ? 'day' : 'month',
      year: jy,
      month: jm,
      day: jd,
      moneyIn: 0,
      moneyOut: 0,
      firstIndex: null,
    });
  }
  for (const d of dated) {
    const bucket = buckets[keyOf(d.day, d.at) - first];
    bucket.moneyIn += d.moneyIn;
    bucket.moneyOut += d.moneyOut;
    if (bucket.firstIndex === null || d.index < bucket.firstIndex) bucket.firstIndex = d.index;
  }
  // A list that runs newest first reads its chart the same way.
  if (dated[0].at > dated[dated.length - 1].at) buckets.reverse();
  return buckets;
}

/** Rials in Persian digits with separators. */
export function chartAmount(rials: number): string {
  return toPersian(formatNumber(rials)) + ' ریال';
}

/** The bucket's name: "اسفند ۱۴۰۳", or "۱۲ اسفند ۱۴۰۳" by day. */
export function chartBucketName(bucket: ChartBucket): string {
  const month = monthOptions[bucket.month - 1] + ' ' + toPersian(bucket.year);
  return bucket.kind === 'day' ? toPersian(bucket.day) + ' ' + month : month;
}

/** What a screen reader says for the bucket's bars. */
export function chartBucketLabel(bucket: ChartBucket): string {
  return `واریز ${chartBucketName(bucket)}: ${chartAmount(bucket.moneyIn)}؛ برداشت: ${chartAmount(bucket.moneyOut)}`;
}

/** The bucket with the tallest bar, the first of equals; null when every bar is empty. */
export function tallestBucket(buckets: readonly ChartBucket[]): number | null {
  let at: number | null = null;
  let top = 0;
  buckets.forEach((b, i) => {
    const value = Math.max(b.moneyIn, b.moneyOut);
    if (value > top) {
      top = value;
      at = i;
    }
  });
  return at;
}
