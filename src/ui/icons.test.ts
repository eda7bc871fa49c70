/*
 * Checks that the icon names in the source, the name table, the glyph list and the binary font
 * agree with one another. Names and table entries are read from source text by pattern, code
 * points by a small parser of the font's cmap table. A name is followed through ionicon() to the
 * glyph list, and the list's code points are then looked up in the font.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import glyphs from './ioniconGlyphs.json';
import { Ionicons, ionicon } from './icons';

/**
 * The complete Ionicons map from the installed package, the reference for the code points in the
 * cut-down list.
 */
const fullMap: Record<string, number> = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
    'utf8',
  ),
);

describe('ionicon', () => {
  test.each([
    ['ios-keypad', 'keypad'],
    ['ios-subway', 'subway'],
    ['ios-cash', 'cash'],
    ['ios-bookmarks', 'bookmarks'],
    ['ios-car', 'car'],
    ['ios-home', 'home'],
    ['ios-home-outline', 'home-outline'],
    ['ios-bookmarks-outline', 'bookmarks-outline'],
    ['ios-car-outline', 'car-outline'],
    ['ios-cash-outline', 'cash-outline'],
    ['ios-keypad-outline', 'keypad-outline'],
    ['ios-log-out-outline', 'log-out-outline'],
    ['ios-menu', 'menu'],
    ['ios-funnel', 'funnel'],
    ['menu', 'menu'],
  ])('%s draws %s', (name, glyph) => {
    expect(ionicon(name)).toBe(glyph);
  });

  test('every name the app uses maps to a glyph the font has', () => {
    const source = readFileSync(join(__dirname, 'icons.ts'), 'utf8');
    // The table is not exported, so its names are taken from the file's text.
    const names = [...source.matchAll(/'(ios-[a-z-]+)'/g)].map((m) => m[1]);
    expect(names.length).toBeGreaterThan(20);
    const missing = names.filter((n) => !(ionicon(n) in Ionicons.glyphMap));
    expect(missing).toEqual([]);
  });
});

/** Non-test source files under src/. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) return sourceFiles(file);
    // Tests are left out because the icon names they quote would count as names the app draws.
    return /\.tsx?$/.test(name) && !/\.test\.(web\.)?tsx?$/.test(name) ? [file] : [];
  });
}

/** Icon names written in the app's code: "ios-" names, ionicon('...') arguments, <Ionicons name="...">. */
function iconNamesInSource(text: string): string[] {
  const names = [...text.matchAll(/'(ios-[a-z0-9-]+)'|"(ios-[a-z0-9-]+)"/g)].map((m) => m[1] ?? m[2]);
  // Every quoted string in the argument counts, so ionicon(open ? 'ios-close' : 'ios-menu') gives
  // both names. An argument with parentheses of its own is not matched.
  for (const call of text.matchAll(/ionicon\(([^()]*)\)/g)) {
    names.push(...[...call[1].matchAll(/'([^']+)'|"([^"]+)"/g)].map((m) => m[1] ?? m[2]));
  }
  // Takes only a literal name; one wrapped in ionicon() is collected by the loop above.
  for (const tag of text.matchAll(/<Ionicons\b[^>]*?\bname=(?:"([^"]+)"|\{\s*'([^']+)'\s*\})/g)) {
    names.push(tag[1] ?? tag[2]);
  }
  return names;
}

/** The code points a TrueType font maps to glyphs (cmap formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory starts at byte 12 with 16 bytes per table: the tag first, the table's
    // offset from the start of the file at byte 8.
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The field holds twice the segment count, hence the halving.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips a padding field between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const offsetAt = offsets + s * 2;
        const offset = font.readUInt16BE(offsetAt);
        // Format 4 closes with a segment for 0xffff that stands for no character, so that code is
        // skipped.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A non-zero offset counts in bytes from the place where the offset itself is stored, so
          // the address builds on offsetAt.
          const indexed = offset === 0 ? c : font.readUInt16BE(offsetAt + offset + (c - start) * 2);
          // The sum wraps at 16 bits: code 65 with delta 65475 gives 65540, which is glyph 4.
          // Glyph 0 means missing, and a 0 read from the glyph array stays 0 whatever the delta.
          const glyph = offset !== 0 && indexed === 0 ? 0 : (indexed + delta) & 0xffff;
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      // Format 12 holds 12-byte groups with 32-bit first and last codes, both inclusive, so it can
      // reach beyond 0xffff.
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) points.add(c);
      }
    }
  }
  return points;
}

describe('the cut-down icon font', () => {
  // Placed on both sides of a comparison, this hint never decides the result but can show in the
  // printed diff.
  const rerun = 'run `node scripts/subsetFonts.mjs` after changing the table in src/ui/icons.ts';

  test('every icon name written in the app draws a glyph of the cut-down set', () => {
    // Keyed by name, so a missing icon is reported once, with the last file scanned that uses it.
    const used = new Map<string, string>();
    for (const file of sourceFiles(join(__dirname, '..'))) {
      for (const name of iconNamesInSource(readFileSync(file, 'utf8'))) {
        if (name !== 'ios-') used.set(name, file.slice(file.indexOf('src/')));
      }
    }
    // The scan sees the tab bar, the side menu, the header and the update screen.
    expect(used.size).toBeGreaterThan(30);
    const missing = [...used].filter(([name]) => !(ionicon(name) in Ionicons.glyphMap));
    expect(missing.map(([name, file]) => `${name} (${file})`)).toEqual([]);
  });

  test('the glyph list holds exactly the glyphs of the table, at their Ionicons code points', () => {
    const source = readFileSync(join(__dirname, 'icons.ts'), 'utf8');
    const tableGlyphs = [...source.matchAll(/^\s*'[^']+':\s*'([^']+)',/gm)].map((m) => m[1]);
    // Several names may share one glyph, so the set drops repeats; sorting makes the order of the
    // table and the list irrelevant.
    expect({ glyphs: Object.keys(glyphs).sort(), rerun }).toEqual({
      glyphs: [...new Set(tableGlyphs)].sort(),
      rerun,
    });
    const moved = Object.entries(glyphs).filter(([name, code]) => fullMap[name] !== code);
    expect(moved).toEqual([]);
  });

  test('the font file has a glyph at every code point of the list', () => {
    const points = mappedCodePoints(readFileSync(join(__dirname, 'ionicons.ttf')));
    const absent = Object.entries(glyphs).filter(([, code]) => !points.has(code));
    expect({ absent, rerun }).toEqual({ absent: [], rerun });
    // Only those: the point of the cut.
    expect(points.size).toBeLessThanOrEqual(Object.keys(glyphs).length + 2);
  });
});
