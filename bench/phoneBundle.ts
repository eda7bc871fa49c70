// Hermes bytecode of the phone exports, the script a store build ships, beside the blank app's.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { jsSize } from './bundleSize.ts';
import type { Row } from './stats.ts';

const PLATFORMS = ['android', 'ios'] as const;
type PhonePlatform = (typeof PLATFORMS)[number];

/** The target for the Android bytecode, in MB (10^6 bytes, as expo export prints them). */
export const ANDROID_TARGET_MB = 2.8;

const root = path.resolve(__dirname, '..');
const expoBin = path.join(root, 'node_modules', '.bin', 'expo');
const mb = (bytes: number) => bytes / 1e6;

/** Exports the project in `cwd` for both phones into `outDir`, afresh (settings are inlined). */
export function exportPhones(cwd: string, outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  const args = ['export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', outDir, '--clear'];
  const res = spawnSync(expoBin, args, {
    cwd,
    stdio: 'inherit',
    // No telemetry, no version look-ups: the machine reaches no outside hosts.
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (res.status !== 0) throw new Error(`expo export failed in ${cwd} (exit ${res.status ?? res.signal})`);
}

/** The bytecode files of one platform's export; an export without any is an error (Hermes off?). */
export function bytecodeFiles(outDir: string, platform: PhonePlatform): string[] {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const files = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.hbc')) : [];
  if (files.length === 0) throw new Error(`no Hermes bytecode (.hbc) for ${platform} in ${dir}`);
  return files.map((name) => path.join(dir, name));
}

/** Raw and gzip MB of each platform's bytecode, the app against the blank app. */
export function phoneBundleRows(appDir: string, blankDir: string): Row[] {
  return PLATFORMS.flatMap((platform): Row[] => {
    const app = jsSize(appDir, bytecodeFiles(appDir, platform));
    const blank = jsSize(blankDir, bytecodeFiles(blankDir, platform));
    const target = platform === 'android' ? ` (target <= ${ANDROID_TARGET_MB})` : '';
    return [
      {
        metric: `${platform} Hermes bytecode, raw${target}`,
        unit: 'MB',
        baseline: mb(blank.raw),
        value: mb(app.raw),
        ratioOf: 'app / blank',
      },
      {
        metric: `${platform} Hermes bytecode, gzip`,
        unit: 'MB',
        baseline: mb(blank.gzip),
        value: mb(app.gzip),
        ratioOf: 'app / blank',
      },
    ];
  });
}

/** Exports both (unless `reuse` and the exports are there) and measures them. */
export function phoneBundleBench({
  appDir,
  blankDir,
  reuse,
}: {
  appDir: string;
  blankDir: string;
  reuse: boolean;
}): Row[] {
  if (!(reuse && existsSync(appDir))) exportPhones(root, appDir);
  if (!(reuse && existsSync(blankDir))) exportPhones(path.join(root, 'bench', 'blank'), blankDir);
  return phoneBundleRows(appDir, blankDir);
}
