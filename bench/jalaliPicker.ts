// The Jalali date picker's rebuild of its day options on a change of month or year: the choice
// applied (applyPickerChoice) and the month's days built (getDaysOfMonth), beside building the
// same count of plain strings. bench/run.ts lists benches; this one exports its rows.
import path from 'node:path';

import { median, type Row } from './stats.ts';

const root = path.resolve(__dirname, '..');

/** A rebuild must take less than this. */
export const REBUILD_TARGET_MS = 2;

const ROUNDS = 9;
/** Years getDaysOfMonth lists: every month of them is a key of its own. */
const LAST_YEAR = 3177;

type PickerDate = { year: number | null; month: number | null; day: number | null };

interface PickerLogic {
  applyPickerChoice: (
    date: PickerDate,
    column: 'day' | 'month' | 'year',
    index: number,
  ) => { date: PickerDate; daysChanged: boolean };
  getDaysOfMonth: (year: number | null | undefined, month: number | null | undefined) => readonly string[];
}

/** µs per call of `run(i)` for i below `count`. */
function microsEach(count: number, run: (i: number) => number): { us: number; sink: number } {
  let sink = 0;
  const started = process.hrtime.bigint();
  for (let i = 0; i < count; i++) sink += run(i);
  return { us: Number(process.hrtime.bigint() - started) / 1e3 / count, sink };
}

/**
 * Month changes over every month of years 1 to 3177, each month once a round: more months than
 * the picker keeps, so each rebuild builds its list anew (the first visit of a month). Also the
 * change between two months already built, which the picker answers from what it kept.
 */
export async function jalaliPickerBench(): Promise<Row[]> {
  // Loaded by path, so the bench's type check stays out of the app's sources.
  const load = (file: string) => import(path.join(root, 'src', 'account', 'logic', file));
  const { applyPickerChoice } = (await load('applyPickerChoice.ts')) as PickerLogic;
  const { getDaysOfMonth } = (await load('getDaysOfMonth.ts')) as PickerLogic;
  const { jalaaliMonthLength } = (await import('jalaali-js')) as {
    jalaaliMonthLength: (year: number, month: number) => number;
  };

  const changes = Array.from({ length: LAST_YEAR * 12 }, (_, i) => ({
    from: { year: Math.floor(i / 12) + 1, month: ((i + 5) % 12) + 1, day: 9 } as PickerDate,
    index: i % 12,
  }));
  const lengths = changes.map(({ from, index }) => jalaaliMonthLength(from.year!, index + 1));

  const rebuild = (i: number) => {
    const { date, daysChanged } = applyPickerChoice(changes[i].from, 'month', changes[i].index);
    return daysChanged ? getDaysOfMonth(date.year, date.month).length : 0;
  };
  const plain = (i: number) => {
    const list: string[] = [];
    for (let d = 1; d <= lengths[i]; d++) list.push(String(d));
    return list.length;
  };
  // Two months of one year, both built already.
  const kept = (i: number) => rebuild(1402 * 12 + (i % 2));

  const wrong = changes.findIndex((_, i) => rebuild(i) !== lengths[i]);
  if (wrong >= 0) throw new Error(`the days of change ${wrong} are not the month's`);
  const runs = { rebuild: [] as number[], plain: [] as number[], kept: [] as number[] };
  let sink = 0;
  for (let round = 0; round < ROUNDS; round++) {
    for (const [key, run] of [
      ['rebuild', rebuild],
      ['plain', plain],
      ['kept', kept],
    ] as const) {
      const res = microsEach(changes.length, run);
      runs[key].push(res.us);
      sink += res.sink;
    }
  }
  if (sink === 0) throw new Error('nothing was built');
  const plainUs = median(runs.plain);
  return [
    {
      metric: `day options rebuilt on a month change, first visit (${changes.length} months; target under ${REBUILD_TARGET_MS * 1000} µs)`,
      unit: 'µs',
      baseline: plainUs,
      value: median(runs.rebuild),
      ratioOf: 'rebuild / as many plain strings',
    },
    {
      metric: 'day options on a change to a month built before',
      unit: 'µs',
      baseline: plainUs,
      value: median(runs.kept),
      ratioOf: 'kept / as many plain strings',
    },
  ];
}
