// Web export shared by `npm start`, the browser tests and the benchmarks.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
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
  if (path.resolve(cwd) === root) finishExport(path.resolve(cwd, outputDir));
  return Date.now() - started;
}

/** The page's own fonts (scripts/subsetFonts.mjs), referred to in public/index.html as /fonts/<name>. */
const PAGE_FONTS = ['shabnam.woff2', 'shabnam_bold.woff2'];
/** Chunks the entry asks for as soon as it runs (src/App.tsx loads the shell at once). */
const START_CHUNKS = [/^AppShell-[0-9a-f]+\.js$/];
/** Fonts the bundle loads for the first screen: the icons of the sign-in form. */
const START_FONTS = [/^ionicons\.[0-9a-f]{32}\.ttf$/];

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The connect-src sources of the page: its own origin, and the service's when it lives elsewhere. */
export function connectSources(serviceHost = process.env.EXPO_PUBLIC_SERVICE_HOST) {
  // As the app reads it (src/core/config.ts): blank means the page's own origin.
  const host = serviceHost?.trim();
  if (!host) return "'self'";
  let url;
  try {
    url = new URL(host);
  } catch {
    throw new Error(`EXPO_PUBLIC_SERVICE_HOST is not an address: "${serviceHost}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`EXPO_PUBLIC_SERVICE_HOST must be http(s), got "${serviceHost}"`);
  }
  return `'self' ${url.origin}`;
}

/**
 * Completes the app's export: the page fonts under hashed names (cached for good by the service),
 * preloads for what the first screen waits on, and the service origin in the page's policy.
 * Refuses an export with an inline script, which the policy (script-src 'self') would block.
 */
export function finishExport(outDir, { serviceHost = process.env.EXPO_PUBLIC_SERVICE_HOST } = {}) {
  const indexFile = path.join(outDir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');

  const inline = [...html.matchAll(/<script\b([^>]*)>/gi)].filter(([, attrs]) => !/\bsrc=/i.test(attrs));
  if (inline.length > 0) {
    throw new Error(`${indexFile}: inline <script> found; script-src 'self' would block it`);
  }

  const fontDir = path.join(outDir, 'assets', 'fonts');
  mkdirSync(fontDir, { recursive: true });
  for (const name of PAGE_FONTS) {
    const body = readFileSync(path.join(root, 'src', 'fonts', name));
    const ext = path.extname(name);
    const hashed = `${path.basename(name, ext)}.${createHash('md5').update(body).digest('hex')}${ext}`;
    writeFileSync(path.join(fontDir, hashed), body);
    const from = `/fonts/${name}`;
    if (!html.includes(from)) throw new Error(`${indexFile} does not refer to ${from}`);
    html = html.replaceAll(from, `/assets/fonts/${hashed}`);
  }

  const files = filesUnder(outDir).map((file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`);
  const named = (patterns) =>
    files.filter((file) => patterns.some((re) => re.test(path.posix.basename(file))));
  const preloads = [
    ...named(START_FONTS).map(
      (href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`,
    ),
    ...named(START_CHUNKS).map((href) => `<link rel="preload" href="${href}" as="script" />`),
  ];
  html = html.replace(/\n( *)<\/head>/, (end, indent) =>
    [...preloads.map((link) => `\n${indent}  ${link}`), end].join(''),
  );

  const policy = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/.exec(html);
  if (!policy) throw new Error(`${indexFile}: no Content-Security-Policy meta tag`);
  const content = policy[2].replace(/connect-src [^;]*/, `connect-src ${connectSources(serviceHost)}`);
  html = html.replace(policy[0], `${policy[1]}${content}${policy[3]}`);

  writeFileSync(indexFile, html);
}

export function skipBuild() {
  return process.env.SKIP_BUILD === '1';
}
