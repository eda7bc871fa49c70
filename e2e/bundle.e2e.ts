// The production web export: no development state inspector, no built-in service host.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(__dirname, '..');
/**
 * Holds files only after the web app has been exported; the tests read that output and do not
 * build it.
 */
const jsDir = path.join(root, 'dist', '_expo', 'static', 'js', 'web');

function bundle(): { file: string; text: string }[] {
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  // Without this an empty directory would let both tests pass with nothing examined.
  assert.ok(files.length > 0, `no JS in ${jsDir}: export the web app first`);
  return files.map((file) => ({ file, text: readFileSync(path.join(jsDir, file), 'utf8') }));
}

/** The inspector's marker, read from its source so the check follows a rename. */
function inspectorMarker(): string {
  const source = readFileSync(path.join(root, 'src', 'platform', 'inspector', 'devInspector.ts'), 'utf8');
  const marker = /INSPECTOR_PATH\s*=\s*['"]([^'"]+)['"]/.exec(source)?.[1];
  // The length floor keeps a very short marker from matching unrelated bundle text by chance.
  assert.ok(marker && marker.length >= 8, 'devInspector.ts declares INSPECTOR_PATH');
  return marker;
}

test('the development state inspector is not in the production bundle', () => {
  const marker = inspectorMarker();
  const holding = bundle().filter(({ text }) => text.includes(marker));
  assert.deepEqual(
    holding.map((b) => b.file),
    [],
    `"${marker}" found in the production bundle`,
  );
});

test('the bundle has no built-in loopback service host', () => {
  // There is no `g` flag, so `exec` starts from the beginning for each file and reports its first
  // match.
  const loopback = /(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])/;
  const found = bundle().flatMap(({ file, text }) => {
    const m = loopback.exec(text);
    // Quotes up to 60 characters before the match. `Math.max` matters near the start of a file,
    // where a negative index would count from the end.
    return m ? [`${file}: ${text.slice(Math.max(0, m.index - 60), m.index + 60)}`] : [];
  });
  assert.deepEqual(found, []);
});
