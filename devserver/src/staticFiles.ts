// The web export: files by path, and index.html for any other page address (the app routes itself).
// Text is sent compressed (brotli or gzip, as the browser accepts); names with a content hash are
// cached for good, the page and every other file are checked again each time.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Worth compressing: text, and the font formats that are not compressed already (woff/woff2 are). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.webmanifest',
  '.ttf',
  '.otf',
  '.ico',
]);
/** Below this a compressed reply saves less than its header costs. */
const MIN_COMPRESS_BYTES = 1024;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export type Encoding = 'br' | 'gzip';

/**
 * The content coding to send for an Accept-Encoding header: the one with the highest q-value, brotli
 * before gzip when they tie; undefined for none (identity).
 */
export function pickEncoding(accept: string | null | undefined): Encoding | undefined {
  if (!accept) return undefined;
  const q: Record<string, number> = {};
  for (const part of accept.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam === undefined ? 1 : Number(qParam.slice(2));
    q[name] = Number.isFinite(value) ? Math.min(Math.max(value, 0), 1) : 0;
  }
  const weight = (name: Encoding) => q[name] ?? q['*'] ?? 0;
  const best = (['br', 'gzip'] as const).reduce<Encoding | undefined>(
    (chosen, name) =>
      weight(name) > 0 && (chosen === undefined || weight(name) > weight(chosen)) ? name : chosen,
    undefined,
  );
  return best;
}

/**
 * Whether a path names content that never changes under that name: the export's script chunks, and
 * files whose name carries a content hash (`logo.<32 hex>.png`, as the bundler names assets).
 */
export function isHashedPath(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/static/') || /\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(urlPath);
}

const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

interface CachedFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  etag: string;
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
}

/**
 * Files read and compressed once per version on disk (size and modification time): the largest
 * script takes brotli's best setting over a second, far too long for every request.
 */
const cache = new Map<string, CachedFile>();

async function fileAt(file: string): Promise<CachedFile | undefined> {
  let info;
  try {
    info = await stat(file);
  } catch {
    return undefined;
  }
  if (!info.isFile()) return undefined;
  const known = cache.get(file);
  if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known;
  let body: Buffer;
  try {
    body = await readFile(file);
  } catch {
    return undefined;
  }
  const entry: CachedFile = {
    mtimeMs: info.mtimeMs,
    size: info.size,
    body,
    etag: `W/"${createHash('sha1').update(body).digest('base64url')}"`,
    encoded: {},
  };
  cache.set(file, entry);
  return entry;
}

function encodedBody(entry: CachedFile, encoding: Encoding): Promise<Buffer> {
  const pending = (entry.encoded[encoding] ??= compressors[encoding](entry.body));
  // A failed compression is not kept: the next request tries again.
  pending.catch(() => delete entry.encoded[encoding]);
  return pending;
}

function matchesEtag(ifNoneMatch: string | null, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const weak = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || weak(tag) === weak(etag));
}

export async function serveStatic(
  root: string,
  method: string,
  pathname: string,
  requestHeaders: Headers = new Headers(),
): Promise<Response> {
  if (method !== 'GET' && method !== 'HEAD') {
    return new Response('Method Not Allowed', { status: 405, headers: { Allow: 'GET, HEAD' } });
  }
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return new Response('Bad Request', { status: 400 });
  }
  const base = path.resolve(root);
  const target = path.resolve(base, `.${path.posix.normalize(`/${relative}`)}`);
  let entry = target.startsWith(base + path.sep) ? await fileAt(target) : undefined;
  let file = target;
  let fallback = false;
  if (!entry) {
    file = path.join(base, 'index.html');
    entry = await fileAt(file);
    fallback = true;
  }
  if (!entry) return new Response('Not Found: no web export in this folder', { status: 404 });

  const ext = path.extname(file).toLowerCase();
  const compressible = COMPRESSIBLE.has(ext) && entry.body.length >= MIN_COMPRESS_BYTES;
  const headers: Record<string, string> = {
    'Content-Type': TYPES[ext] ?? 'application/octet-stream',
    'Cache-Control': !fallback && isHashedPath(pathname) ? IMMUTABLE : REVALIDATE,
    ETag: entry.etag,
  };
  if (compressible) headers.Vary = 'Accept-Encoding';
  if (matchesEtag(requestHeaders.get('if-none-match'), entry.etag)) {
    return new Response(null, { status: 304, headers });
  }
  const encoding = compressible ? pickEncoding(requestHeaders.get('accept-encoding')) : undefined;
  const body = encoding ? await encodedBody(entry, encoding) : entry.body;
  if (encoding) headers['Content-Encoding'] = encoding;
  headers['Content-Length'] = String(body.length);
  return new Response(method === 'HEAD' ? null : new Uint8Array(body), { headers });
}
