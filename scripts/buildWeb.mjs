// Web export shared by `npm start`, the browser tests and the benchmarks; run on its own
// (`npm run build:web`), the deployment export in dist/.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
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
const PAGE_FONTS = [
  'shabnam.woff2',
  'shabnam_bold.woff2',
  'shabnam_ext.woff2',
  'shabnam_bold_ext.woff2',
  'ionicons.woff2',
];
/** The chunk the entry asks for at once (src/App.tsx loads the shell after its first frame). */
const START_CHUNKS = [/^AppShell-[0-9a-f]+\.js$/];

/** The chunk expo makes of the modules that more than one lazily loaded chunk uses. */
const COMMON_CHUNK = /^__common-[0-9a-f]+\.js$/;
/** The module system's own code, which expo then moves out of the entry into a chunk of its own. */
const RUNTIME_CHUNK = /^__expo-metro-runtime-[0-9a-f]+\.js$/;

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
 * Completes the app's export: the chunks' shared modules in the start chunk and the compile hint on
 * the chunks fetched later (finishScripts), the page fonts under hashed names (cached for good by the
 * service), preloads for what the first screen waits on, and the service origin in the page's policy.
 * Refuses an export with an inline script, which the policy (script-src 'self') would block.
 */
export function finishExport(outDir, { serviceHost = process.env.EXPO_PUBLIC_SERVICE_HOST } = {}) {
  const indexFile = path.join(outDir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');

  const inline = [...html.matchAll(/<script\b([^>]*)>/gi)].filter(([, attrs]) => !/\bsrc=/i.test(attrs));
  if (inline.length > 0) {
    throw new Error(`${indexFile}: inline <script> found; script-src 'self' would block it`);
  }

  html = finishScripts(outDir, html);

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
  const preloads = named(START_CHUNKS).map((href) => `<link rel="preload" href="${href}" as="script" />`);
  html = html.replace(/\n( *)<\/head>/, (end, indent) =>
    [...preloads.map((link) => `\n${indent}  ${link}`), end].join(''),
  );

  const policy = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/.exec(html);
  if (!policy) throw new Error(`${indexFile}: no Content-Security-Policy meta tag`);
  const content = policy[2].replace(/connect-src [^;]*/, `connect-src ${connectSources(serviceHost)}`);
  html = html.replace(policy[0], `${policy[1]}${content}${policy[3]}`);

  writeFileSync(indexFile, withoutComments(html));
}

/** The page without its comments (HTML, and CSS in its style element): they are for its readers. */
function withoutComments(html) {
  return html
    .replace(/<!--[\s\S]*?-->\s*/g, '')
    .replace(/(<style\b[^>]*>)([\s\S]*?)(<\/style>)/gi, (_, open, css, close) => {
      return open + css.replace(/\/\*[\s\S]*?\*\/\s*/g, '') + close;
    });
}

const md5 = (text) => createHash('md5').update(text).digest('hex');
const comments = /^\/\/# (sourceMappingURL|debugId)=.*\n?/gm;

/**
 * V8's compile hint: every function of the script is compiled while it streams in, off the main
 * thread, instead of on its first call. The chunks fetched once the page has started (the signed-in
 * part, the cipher) carry it, so drawing the main frame compiles nothing. The entry and the start
 * chunk do not: they stream in together, and the start chunk's compile alongside the entry's run
 * held back the first text.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The page's scripts as they are served: the shared modules and the runtime folded in
 * (foldCommonChunk), the compile hint on the chunks fetched later. Files whose content changes
 * get new hashed names, and the files that name them follow.
 */
function finishScripts(outDir, html) {
  const scripts = filesUnder(outDir).filter((file) => file.endsWith('.js'));
  const bodies = new Map(scripts.map((file) => [file, readFileSync(file, 'utf8')]));
  html = foldCommonChunk(outDir, html, scripts, bodies);
  const entry = [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>/g)]
    .map((m) => [...bodies.keys()].find((file) => address(outDir, file) === m[1]))
    .at(-1);
  for (const [file, body] of bodies) {
    const atStart = file === entry || START_CHUNKS.some((re) => re.test(path.basename(file)));
    if (!atStart && !body.startsWith(EAGER_COMPILE_HINT)) bodies.set(file, EAGER_COMPILE_HINT + body);
  }

  // A file whose content changed gets a new name, and whoever names it (a quoted address) changes
  // in turn, until nothing does.
  const renamed = new Map();
  const written = new Map([...bodies.keys()].map((file) => [file, readFileSync(file, 'utf8')]));
  for (let changed = true; changed;) {
    changed = false;
    for (const [file, body] of [...bodies]) {
      let next = body;
      for (const [from, to] of renamed) next = next.replaceAll(`"${from}"`, `"${to}"`);
      bodies.set(file, next);
      if (next === written.get(file)) continue;
      const to = path.join(
        path.dirname(file),
        path.basename(file).replace(/-[0-9a-f]{32}\.js$/, `-${md5(next)}.js`),
      );
      writeFileSync(to, next);
      if (to !== file) {
        rmSync(file);
        if (existsSync(`${file}.map`)) renameSync(`${file}.map`, `${to}.map`);
        renamed.set(address(outDir, file), address(outDir, to));
      }
      bodies.delete(file);
      bodies.set(to, next);
      written.set(to, next);
      changed = true;
    }
  }
  for (const [from, to] of renamed) html = html.replaceAll(`"${from}"`, `"${to}"`);
  return html;
}

const address = (outDir, file) => `/${path.relative(outDir, file).split(path.sep).join('/')}`;

/**
 * Expo puts the modules that several lazily loaded chunks share (here: the sign-in part and the
 * signed-in part, src/shell/signedInChunk.tsx) into a common chunk that the page loads before its
 * entry, so the first text would wait for navigation, the store and the kit. Every lazy chunk is
 * asked for from the start chunk or from one loaded after it, so the shared modules join the start
 * chunk instead (in `bodies`), and the runtime expo then splits off joins the entry again: the page
 * loads the entry alone, and the sign-in form waits for no more than it uses.
 */
function foldCommonChunk(outDir, html, scripts, bodies) {
  const only = (pattern) => scripts.filter((file) => pattern.test(path.basename(file)));
  const [common, ...moreCommon] = only(COMMON_CHUNK);
  if (!common) return html;
  const [start, ...moreStart] = only(START_CHUNKS[0]);
  // The page's scripts in order: the runtime, the common chunk, the entry.
  const loaded = [...html.matchAll(/<script src="([^"]+)"[^>]*><\/script>\n?/g)];
  const tagOf = (file) => loaded.find((m) => m[1] === address(outDir, file));
  const runtime = only(RUNTIME_CHUNK)[0];
  const entry = loaded.map((m) => scripts.find((file) => address(outDir, file) === m[1])).at(-1);
  if (moreCommon.length > 0 || !start || moreStart.length > 0 || !tagOf(common) || !entry) {
    throw new Error(
      `${outDir}: a common chunk, but not one start chunk and a page that loads it before its entry`,
    );
  }

  const joined = (...files) => files.map((file) => bodies.get(file).replace(comments, '')).join('\n');
  const gone = (file) => {
    html = html.replace(tagOf(file)?.[0] ?? '', '');
    bodies.delete(file);
    rmSync(file);
    rmSync(`${file}.map`, { force: true });
  };
  bodies.set(start, joined(common, start));
  if (runtime && tagOf(runtime)) {
    bodies.set(entry, joined(runtime, entry));
    gone(runtime);
  }
  gone(common);
  return html;
}

export function skipBuild() {
  return process.env.SKIP_BUILD === '1';
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const ms = exportWeb();
    console.log(`web export in ${path.join(root, 'dist')} (${Math.round(ms / 1000)} s)`);
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
