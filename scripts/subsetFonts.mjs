// `node scripts/subsetFonts.mjs`: the fonts the app ships, cut down to what it draws. Run it again after
// adding an icon to src/ui/icons.ts, and commit what it writes:
//   src/fonts/shabnam.woff2, src/fonts/shabnam_bold.woff2  Vazirmatn for the browser build (index.html):
//                                                         ASCII and the Persian letters, digits and marks
//   src/fonts/shabnam_ext.woff2, src/fonts/shabnam_bold_ext.woff2
//                                                         the rest of TEXT_CHARACTERS, fetched by the
//                                                         browser only for a page that draws one of them
//   assets/fonts/shabnam.ttf, assets/fonts/shabnam_bold.ttf
//                                                         Vazirmatn for the phones, all of TEXT_CHARACTERS
//                                                         in one face per weight (a phone has no second face
//                                                         to fetch), embedded at build time (app.config.ts)
//   src/ui/ionicons.ttf                                   the Ionicons glyphs named in src/ui/icons.ts, for
//                                                         the phones, embedded beside them
//   src/fonts/ionicons.woff2                              the same for the browser build (index.html)
//   src/ui/ioniconGlyphs.json                             their code points
// The phones' TTFs carry the family name the styles use (src/ui/theme.ts; "ionicons"), since iOS finds
// an embedded face by the name inside it; Android finds it by the file name, which is the same.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

import { renameFont } from './fontNames.mjs';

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

/**
 * What Persian text draws: ASCII (user names are typed in Latin letters), the Arabic letters with
 * the Persian ones and their marks (Arabic yeh and kaf come in server texts), the Arabic and Persian
 * digits and separators, the joiners and direction marks, the no-break space and the marks Persian
 * text is punctuated with (guillemets, dashes, quotes, the ellipsis). The first face of each weight, preloaded.
 * Everything else of TEXT_CHARACTERS (Latin-1, the letters of other languages, the presentation
 * forms, typographic marks) is in a second face, which the browser fetches only for a page that
 * draws one of them (public/index.html gives each face its unicode-range). A word mixing letters
 * of both faces would not join across them; the second face's letters are not written in Persian.
 */
export const CORE_CHARACTERS = [
  range(0x20, 0x7e),
  range(0x600, 0x60f),
  range(0x61b, 0x61f),
  range(0x621, 0x655),
  range(0x660, 0x66d),
  '\u0670\u067e\u0686\u0698\u06a9\u06af\u06c0\u06cc',
  range(0x6f0, 0x6f9),
  range(0x200c, 0x200f),
  '\u00a0\u00ab\u00bb\u2013\u2014\u2018\u2019\u201c\u201d\u2026',
].join('');

export const EXTENDED_CHARACTERS = [...TEXT_CHARACTERS].filter((c) => !CORE_CHARACTERS.includes(c)).join('');

/** A CSS unicode-range for the characters, e.g. "U+20-7E, U+600-60F". */
export function unicodeRange(characters) {
  const points = [...new Set([...characters].map((c) => c.codePointAt(0)))].sort((a, b) => a - b);
  const ranges = [];
  for (const point of points) {
    const last = ranges.at(-1);
    if (last && last[1] === point - 1) last[1] = point;
    else ranges.push([point, point]);
  }
  const hex = (n) => n.toString(16).toUpperCase();
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}

const TEXT_FONTS = [
  { file: 'shabnam', characters: CORE_CHARACTERS, source: 'vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf' },
  { file: 'shabnam_bold', characters: CORE_CHARACTERS, source: 'vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf' },
  {
    file: 'shabnam_ext',
    characters: EXTENDED_CHARACTERS,
    source: 'vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf',
  },
  {
    file: 'shabnam_bold_ext',
    characters: EXTENDED_CHARACTERS,
    source: 'vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf',
  },
];

const PHONE_FONTS = [
  { family: 'shabnam', source: 'vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf' },
  { family: 'shabnam_bold', source: 'vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf' },
];

/** The copyright, its licence and the licence's address stay with every cut (SIL OFL). */
const LICENCE_NAME_IDS = [0, 13, 14];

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
  for (const { file, characters, source } of TEXT_FONTS) {
    const out = await subsetFont(readFileSync(require.resolve(source)), characters, {
      targetFormat: 'woff2',
    });
    writeFileSync(at('src', 'fonts', `${file}.woff2`), out);
    console.log(`src/fonts/${file}.woff2: ${out.length} bytes, unicode-range: ${unicodeRange(characters)}`);
  }

  mkdirSync(at('assets', 'fonts'), { recursive: true });
  for (const { family, source } of PHONE_FONTS) {
    const cut = await subsetFont(readFileSync(require.resolve(source)), TEXT_CHARACTERS, {
      targetFormat: 'truetype',
      preserveNameIds: LICENCE_NAME_IDS,
    });
    const out = renameFont(cut, family);
    writeFileSync(at('assets', 'fonts', `${family}.ttf`), out);
    console.log(`assets/fonts/${family}.ttf: ${out.length} bytes`);
  }

  const fullMap = JSON.parse(readFileSync(require.resolve(IONICONS_MAP), 'utf8'));
  const names = iconGlyphNames(readFileSync(at('src', 'ui', 'icons.ts'), 'utf8'));
  const unknown = names.filter((name) => typeof fullMap[name] !== 'number');
  if (unknown.length > 0) throw new Error(`not in the Ionicons font: ${unknown.join(', ')}`);
  const glyphs = Object.fromEntries(names.map((name) => [name, fullMap[name]]));
  writeFileSync(at('src', 'ui', 'ioniconGlyphs.json'), `${JSON.stringify(glyphs, null, 2)}\n`);
  const iconText = names.map((name) => String.fromCodePoint(fullMap[name])).join('');
  const icons = await subsetFont(readFileSync(require.resolve(IONICONS)), iconText, {
    targetFormat: 'truetype',
  });
  const phoneIcons = renameFont(icons, 'ionicons');
  writeFileSync(at('src', 'ui', 'ionicons.ttf'), phoneIcons);
  console.log(`src/ui/ionicons.ttf: ${names.length} glyphs, ${phoneIcons.length} bytes`);
  // The page names the face itself (index.html), so the browser's cut keeps the font's own names.
  const webIcons = await subsetFont(icons, iconText, { targetFormat: 'woff2' });
  writeFileSync(at('src', 'fonts', 'ionicons.woff2'), webIcons);
  console.log(`src/fonts/ionicons.woff2: ${webIcons.length} bytes`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
