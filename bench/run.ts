// `npm run bench [-- name ...]`: the named benches below, a table of figures and ratios, and
// bench/out/results.json. Not part of `npm test`. SKIP_BUILD=1 reuses the exports in bench/out/.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { allJs, jsSize } from './bundleSize.ts';
import { debtLogListBench, jalaliFormatBench } from './debtLog.ts';
import { jalaliPickerBench } from './jalaliPicker.ts';
import { phoneBundleBench } from './phoneBundle.ts';
import { benchSignIn } from './signIn.ts';
import { servicesListsBench } from './servicesLists.ts';
import { servicesTabBench } from './servicesTab.ts';
import { slowLinkBench } from './slowLink.ts';
import { ratio, type Row } from './stats.ts';
import { firstScreenScripts, startupTime, type Candidate } from './startupTime.ts';
import { transactionsListBench } from './transactionsList.ts';
import { transactionsTabBench } from './transactionsTab.ts';
import { vehicleListBench } from './vehicleList.ts';

const root = path.resolve(__dirname, '..');
/**
 * Shared by the exports and results.json. buildScript spells out bench/out/app and bench/out/blank
 * as text, so a change to this path or to the two web directories below has to be made there as
 * well.
 */
const out = path.join(root, 'bench', 'out');
const appOut = path.join(out, 'app');
const blankOut = path.join(out, 'blank');
/**
 * Kept apart from the web exports because exportPhones deletes its output directory before it
 * writes.
 */
const phoneAppOut = path.join(out, 'phone-app');
const phoneBlankOut = path.join(out, 'phone-blank');

/**
 * One entry of the table below. The name is what the command line selects by, and the about text
 * goes to the progress line and into results.json.
 */
interface Bench {
  name: string;
  about: string;
  /** Needs the web exports of the app and the blank app. */
  needsBuild?: boolean;
  run: () => Promise<Row[]>;
}

/**
 * Binary units for the web bundle; the phone bundle rows use MB of 10^6 bytes, so the two sets of
 * figures can't be compared digit for digit.
 */
const kib = (bytes: number) => bytes / 1024;

/**
 * startupRows reads the medians under the keys blank and app, so these names must stay in step
 * with it.
 */
const blank: Candidate = { name: 'blank', staticDir: blankOut, firstText: 'برنامه خالی' };
const app: Candidate = { name: 'app', staticDir: appOut, firstText: 'شکیبا باشید.' };

function startupRows(label: string, res: Awaited<ReturnType<typeof startupTime>>): Row[] {
  return [
    {
      metric: label,
      unit: 'ms',
      baseline: res.median.blank,
      value: res.median.app,
      ratioOf: 'app / blank',
    },
  ];
}

/**
 * Array order is run order and table order. The run functions are closures called only from main,
 * which is why they can use storeDispatch further down.
 */
const benches: Bench[] = [
  {
    name: 'bundle',
    about: 'JS of the production web export, all of it and what loads before the first screen',
    needsBuild: true,
    run: async () => {
      // Takes the app's figure first and the blank app's second; the second becomes the baseline.
      // Swapping them would still type-check but turn the ratio round.
      const row = (metric: string, av: number, bv: number): Row => ({
        metric,
        unit: 'KiB',
        baseline: kib(bv),
        value: kib(av),
        ratioOf: 'app / blank',
      });
      const a = jsSize(appOut, allJs(appOut));
      const b = jsSize(blankOut, allJs(blankOut));
      // Split bundles load the rest later: what counts for the first screen is what it waited for.
      const aFirst = jsSize(appOut, await firstScreenScripts(app));
      const bFirst = jsSize(blankOut, await firstScreenScripts(blank));
      return [
        row(`JS raw (${a.files} file(s) / ${b.files})`, a.raw, b.raw),
        row('JS gzip', a.gzip, b.gzip),
        row(`JS before first text, raw (${aFirst.files} file(s) / ${bFirst.files})`, aFirst.raw, bFirst.raw),
        row('JS before first text, gzip', aFirst.gzip, bFirst.gzip),
      ];
    },
  },
  {
    name: 'phone-bundle',
    about: "Hermes bytecode of the android and ios exports, raw and gzip, beside the blank app's",
    // No needsBuild here: that flag only triggers the web exports, and phoneBundleBench makes its
    // own. It decides on reuse for each directory separately, so with SKIP_BUILD=1 and only the
    // blank export present, just the app is exported.
    run: async () =>
      phoneBundleBench({
        appDir: phoneAppOut,
        blankDir: phoneBlankOut,
        reuse: process.env.SKIP_BUILD === '1',
      }),
  },
  {
    name: 'startup',
    about: 'navigation to the first text visible, headless Chromium 390x844, median of 9 cold starts',
    needsBuild: true,
    // The run count is repeated by hand in the about text, so change both together.
    run: async () => startupRows('page.goto -> first text', await startupTime([blank, app], { runs: 9 })),
  },
  {
    name: 'startup-cpu4',
    about: 'the same under 4x CPU throttling, median of 7',
    needsBuild: true,
    run: async () =>
      startupRows(
        'page.goto -> first text, 4x CPU',
        await startupTime([blank, app], { runs: 7, cpuSlowdown: 4 }),
      ),
  },
  {
    name: 'slow-link',
    about:
      "1.6 Mbit/s, 400 ms latency, 4x CPU, median of 5 cold starts: first paint and sign-in form ready vs the blank app's first text, bytes before the form",
    needsBuild: true,
    run: () => slowLinkBench({ appDir: appOut, blankDir: blankOut }),
  },
  {
    name: 'signin',
    about:
      'press of "ورود" to the main frame\'s first text, and the sign-in screen\'s first text vs the blank app',
    needsBuild: true,
    run: () => benchSignIn({ appDir: appOut, blankDir: blankOut }),
  },
  {
    name: 'vehicle-list',
    about:
      'vehicles list, 10 and 1,000 vehicles, every card open: fps, DOM size, pinned band, jump to the end',
    run: () => vehicleListBench(),
  },
  {
    name: 'debt-log',
    about: 'traffic log of 2,000 days: fps, DOM size, jump to the end',
    run: () => debtLogListBench({}),
  },
  {
    name: 'services-lists',
    about: 'Vardel code list and daily-licence list, 500 entries each: fps, DOM size',
    // Builds and serves its own page, so it doesn't depend on the web exports of the app.
    run: () => servicesListsBench(),
  },
  {
    name: 'services-tab',
    about:
      'dashboard -> services tab until its first card shows, against the vehicles tab until its first band',
    needsBuild: true,
    run: () => servicesTabBench({ appDir: appOut }),
  },
  {
    name: 'transactions-list',
    about:
      'account transactions list, 1,000 transactions: first band, fps, DOM size, pinned band, jump to the end',
    run: () => transactionsListBench(),
  },
  {
    name: 'transactions-tab',
    about:
      'dashboard -> "حساب" -> transactions page until its first band shows, against the vehicles tab until its first band',
    needsBuild: true,
    run: () => transactionsTabBench({ appDir: appOut }),
  },
  {
    name: 'jalali-picker',
    about:
      'Jalali date picker: day options rebuilt on a month change, against building as many plain strings',
    run: () => jalaliPickerBench(),
  },
  {
    name: 'jalali',
    about: 'Jalali date formatting of 20,000 ISO dates against a cached Intl formatter',
    run: async () => jalaliFormatBench(),
  },
  {
    name: 'store',
    about: 'dispatch of an unknown action: createAppStore() vs plain redux over the same reducers',
    // The second row has no baseline, so its ratio cell stays blank and its JSON entry has no
    // ratio.
    run: async () =>
      ['production', 'development'].flatMap((mode): Row[] => {
        const res = storeDispatch(mode);
        return [
          {
            metric: `store dispatch, ${mode}`,
            unit: 'ops/s',
            baseline: res.plain,
            value: res.app,
            ratioOf: 'app / plain redux',
          },
          { metric: `  app / plain redux, median of per-round ratios`, unit: 'x', value: res.perRound },
        ];
      }),
  },
];

/**
 * Runs the measurement in a fresh Node process per mode, so NODE_ENV is already set when the
 * modules load; changing it in this process would come too late for code that reads it on import.
 * The child's stderr passes through, and a non-zero exit makes execFileSync throw, which ends the
 * whole run.
 */
function storeDispatch(mode: string): { app: number; plain: number; perRound: number } {
  const stdout = execFileSync(process.execPath, ['--import', 'tsx', path.join('bench', 'storeDispatch.ts')], {
    cwd: root,
    env: { ...process.env, NODE_ENV: mode },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Only the last line of stdout is parsed, so the child may print other lines before its JSON.
  // The trim matters: with a trailing newline, split would leave an empty last element and
  // JSON.parse would throw.
  return JSON.parse(stdout.trim().split('\n').pop()!);
}

function buildExports(): void {
  // Both directories must exist for the skip; if either is missing, both are exported again. Only
  // their presence is tested, so a reused export may be older than the source.
  if (process.env.SKIP_BUILD === '1' && existsSync(appOut) && existsSync(blankOut)) return;
  execFileSync(process.execPath, ['-e', buildScript], { cwd: root, stdio: 'inherit' });
}

/**
 * The relative import resolves against the working directory, hence cwd: root in buildExports. The
 * second outputDir is written relative to bench/blank, so ../out/blank means bench/out/blank, the
 * same place as blankOut.
 */
const buildScript = `
import('./scripts/buildWeb.mjs').then((m) => {
  m.exportWeb({ outputDir: 'bench/out/app' });
  m.exportWeb({ cwd: 'bench/blank', outputDir: '../out/blank' });
});`;

/**
 * Missing and NaN figures become an empty cell. Digits are fixed per unit: 2.8 MB prints as 2.800,
 * 1234.56 ops/s as 1,235, and 12.34 ms as 12.3.
 */
function format(n: number | undefined, unit: string): string {
  if (n === undefined || Number.isNaN(n)) return '';
  const digits = unit === 'ops/s' ? 0 : unit === 'MB' ? 3 : unit === 'µs' || unit === 'x' ? 2 : 1;
  return n.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });
}

function printTable(rows: (Row & { bench: string })[]): void {
  const header = ['bench', 'metric', 'baseline', 'value', 'unit', 'ratio'];
  const lines = rows.map((r) => [
    r.bench,
    r.metric,
    format(r.baseline, r.unit),
    format(r.value, r.unit),
    r.unit,
    r.baseline === undefined ? '' : `${ratio(r.value, r.baseline).toFixed(2)} (${r.ratioOf})`,
  ]);
  // The header's length is among the arguments, so a column has a sensible width even when there
  // are no rows.
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const show = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(show(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const l of lines) console.log(show(l));
}

async function main() {
  const wanted = process.argv.slice(2);
  // Checked before anything is built, so a mistyped name fails at once rather than after a long
  // export.
  const unknown = wanted.filter((w) => !benches.some((b) => b.name === w));
  if (unknown.length > 0) {
    throw new Error(`unknown bench ${unknown.join(', ')}; known: ${benches.map((b) => b.name).join(', ')}`);
  }
  // Filtering the table rather than the arguments keeps table order and drops repeats: "signin
  // bundle signin" runs bundle, then signin, once each.
  const chosen = wanted.length > 0 ? benches.filter((b) => wanted.includes(b.name)) : benches;
  // One build serves all the chosen benches that need it.
  if (chosen.some((b) => b.needsBuild)) buildExports();

  const rows: (Row & { bench: string })[] = [];
  for (const bench of chosen) {
    // Progress goes to stderr, apart from the table on stdout.
    console.error(`bench ${bench.name}: ${bench.about}`);
    // Each bench is awaited before the next starts, so they don't compete for the processor while
    // timing.
    for (const row of await bench.run()) rows.push({ bench: bench.name, ...row });
  }
  console.log('');
  printTable(rows);

  // Reached only when every chosen bench has succeeded; a failure earlier leaves the previous
  // results.json as it was. The directory may not exist yet if no chosen bench created it.
  mkdirSync(out, { recursive: true });
  // Holds the unrounded figures, unlike the table. JSON.stringify leaves out an undefined ratio.
  const results = {
    date: new Date().toISOString(),
    node: process.version,
    benches: chosen.map((b) => ({ name: b.name, about: b.about })),
    rows: rows.map((r) => ({
      ...r,
      ratio: r.baseline === undefined ? undefined : ratio(r.value, r.baseline),
    })),
  };
  writeFileSync(path.join(out, 'results.json'), JSON.stringify(results, null, 2) + '\n');
  console.log(`\nresults: ${path.relative(root, path.join(out, 'results.json'))}`);
}

// Called last, once the constants above, buildScript among them, are initialised.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
