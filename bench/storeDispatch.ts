// Dispatch throughput of the app's store vs a plain redux store over the same reducers.
// Run as its own process (bench/run.ts does), with NODE_ENV set to the mode to measure;
// prints one JSON line: { mode, app, plain } in actions per second.
import path from 'node:path';

import { median } from './stats.ts';

type Dispatch = (action: { type: string }) => unknown;

const ROUNDS = 9;
const PER_ROUND = 100_000;
const unknownAction = { type: 'BENCH_NO_SLICE_KNOWS_THIS' };

const storePath = (file: string) => path.join(__dirname, '..', 'src', 'shell', file);

function opsPerSecond(dispatch: Dispatch, count: number): number {
  const started = process.hrtime.bigint();
  for (let i = 0; i < count; i++) dispatch(unknownAction);
  const ns = Number(process.hrtime.bigint() - started);
  return count / (ns / 1e9);
}

async function main() {
  const production = process.env.NODE_ENV === 'production';
  // The phone entry of the platform reads React Native's build flag.
  (globalThis as { __DEV__?: boolean }).__DEV__ = !production;
  // Loaded by path so the bench's type check stays out of the app's (React Native) sources.
  const { createAppStore } = (await import(storePath('store.ts'))) as {
    createAppStore: () => { dispatch: Dispatch; getState: () => unknown };
  };
  type Slices = Record<string, (state: unknown, action: { type: string }) => unknown>;
  const { SLICE_ORDER, signInSlices } = (await import(storePath('rootReducer.ts'))) as {
    SLICE_ORDER: string[];
    signInSlices: Slices;
  };
  const { signedInSlices } = (await import(storePath('signedInSlices.ts'))) as { signedInSlices: Slices };
  const { combineReducers, legacy_createStore } = await import('redux');

  const app = createAppStore();
  // Redux's own combineReducers over the app's slices in the tree's order, without the store's middleware.
  const slices: Slices = { ...signInSlices, ...signedInSlices };
  const plain = legacy_createStore(
    combineReducers(Object.fromEntries(SLICE_ORDER.map((name) => [name, slices[name]]))),
  );

  const appBefore = app.getState();
  const plainBefore = plain.getState();
  opsPerSecond(app.dispatch, PER_ROUND / 2);
  opsPerSecond(plain.dispatch, PER_ROUND / 2);
  const runs = { app: [] as number[], plain: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    runs.app.push(opsPerSecond(app.dispatch, PER_ROUND));
    runs.plain.push(opsPerSecond(plain.dispatch, PER_ROUND));
  }
  if (app.getState() !== appBefore || plain.getState() !== plainBefore) {
    throw new Error('an unknown action replaced the tree');
  }
  console.log(
    JSON.stringify({
      mode: production ? 'production' : 'development',
      app: median(runs.app),
      plain: median(runs.plain),
      // Each round times both stores back to back, so a ratio per round is free of the machine's
      // slower and faster spells that the two medians may fall into apart.
      perRound: median(runs.app.map((app, i) => app / runs.plain[i])),
      runs,
    }),
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
