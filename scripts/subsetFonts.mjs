// `node scripts/subsetFonts.mjs`: the fonts the app ships, cut down to what it draws. Run it again after
// adding an icon to src/ui/icons.ts, and commit what it writes:
//   src/fonts/shabnam.woff2, src/fonts/shabnam_bold.woff2  Vazirmatn for the browser build (index.html)
//   src/ui/ionicons.ttf                                   the Ionicons glyphs named in src/ui/icons.ts
//   src/ui/ioniconGlyphs.json                             their code points
// The phone build keeps the full Vazirmatn TTFs (src/shell/fonts.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const at = (...parts) => path.join(root, ...parts);

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

/**
 * Persian and Latin text: Basic Latin, Latin-1, the Arabic block (Persian letters and digits, "،",
 * "٬", "٫"), the joiners and direction marks, a few typographic marks, and the presentation forms,
 * which Vazirmatn reaches through its shaping rules anyway but which some server texts carry as such.
 */
export const TEXT_CHARACTERS = [
  range(0x20, 0x7e),
  range(0xa0, 0xff),
  range(0x600, 0x6ff),
  range(0x200c, 0x200f),
  '\u2013\u2014\u2018\u2019\u201c\u201d\u2026',
  range(0xfb50, 0xfdff),
  range(0xfe70, 0xfeff),
].join('');

const TEXT_FONTS = [
  { family: 'shabnam', source: 'vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf' },
  { family: 'shabnam_bold', source: 'vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf' },
];

const IONICONS = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
const IONICONS_MAP = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

/** The glyph names on the right-hand side of the table in src/ui/icons.ts. */
export function iconGlyphNames(iconsSource) {
  const table = /const table[^=]*=\s*\{([\s\S]*?)\n\};/.exec(iconsSource);
  if (!table) throw new Error('src/ui/icons.ts: no `const table = { ... };` found');
  const names = [...table[1].matchAll(/^\s*'[^']+':\s*'([^']+)',/gm)].map((m) => m[1]);
  return [...new Set(names)].sort();
}

async function main() {
  for (const { family, source } of TEXT_FONTS) {
    const out = await subsetFont(readFileSync(require.resolve(source)), TEXT_CHARACTERS, {
      targetFormat: 'woff2',
    });
    writeFileSync(at('src', 'fonts', `${family}.woff2`), out);
    console.log(`src/fonts/${family}.woff2: ${out.length} bytes`);
  }

  const fullMap = JSON.parse(readFileSync(require.resolve(IONICONS_MAP), 'utf8'));
  const names = iconGlyphNames(readFileSync(at('src', 'ui', 'icons.ts'), 'utf8'));
  const unknown = names.filter((name) => typeof fullMap[name] !== 'number');
  if (unknown.length > 0) throw new Error(`not in the Ionicons font: ${unknown.join(', ')}`);
  const glyphs = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
  writeFileSync(at('src', 'ui', 'ioniconGlyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
  const icons = await subsetFont(
    readFileSync(require.resolve(IONICONS)),
    names.map((name) => String.fromCodePoint(fullMap[name])).join(''),
    { targetFormat: 'truetype' },
  );
  writeFileSync(at('src', 'ui', 'ionicons.ttf'), icons);
  console.log(`src/ui/ionicons.ttf: ${names.length} glyphs, ${icons.length} bytes`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
