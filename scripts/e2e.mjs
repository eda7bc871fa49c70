// `npm run test:e2e`: export the web app once, then run every browser test file.
// Extra arguments select files: `npm run test:e2e -- e2e/startup.e2e.ts`.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { exportWeb, root, skipBuild } from './buildWeb.mjs';

const picked = process.argv.slice(2);
const files =
  picked.length > 0
    ? picked
    : readdirSync(path.join(root, 'e2e'))
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => path.join('e2e', name));

if (files.length === 0) {
  console.error('no e2e/*.e2e.ts files');
  process.exit(1);
}

if (!skipBuild()) exportWeb();

const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
