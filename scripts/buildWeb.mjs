// Web export shared by `npm start`, the browser tests and the benchmarks.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoBin = path.join(root, 'node_modules', '.bin', 'expo');

/**
 * Exports the app (or another project dir) for the web. Always with --clear:
 * EXPO_PUBLIC_* settings are inlined, and a cached export keeps old values.
 */
export function exportWeb({ cwd = root, outputDir = 'dist', clear = true } = {}) {
  const args = ['export', '--platform', 'web', '--output-dir', outputDir];
  if (clear) args.push('--clear');
  const started = Date.now();
  const res = spawnSync(expoBin, args, {
    cwd,
    stdio: 'inherit',
    // No telemetry, no version look-ups: the machine reaches no outside hosts.
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (res.status !== 0) {
    throw new Error(`expo export failed in ${cwd} (exit ${res.status ?? res.signal})`);
  }
  return Date.now() - started;
}

export function skipBuild() {
  return process.env.SKIP_BUILD === '1';
}
