// Size of a web export's JavaScript: all of it, and the entry chunks the page loads before any screen.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface JsSize {
  files: number;
  raw: number;
  gzip: number;
}

/** Every JS file of the export (all chunks, loaded at start or later). */
export function allJs(outDir: string): string[] {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name))
    .filter((file) => statSync(file).isFile());
}

/** Raw and gzip (level 9) bytes of these files; URL paths are taken relative to outDir. */
export function jsSize(outDir: string, files: string[]): JsSize {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const body = readFileSync(
      path.isAbsolute(file) && file.startsWith(outDir) ? file : path.join(outDir, file),
    );
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}
