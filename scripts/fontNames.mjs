// The names inside a TrueType font (its `name` table): read them, or give the font a family name of
// our own. iOS finds an embedded face by these names, not by its file name.
import { Buffer } from 'node:buffer';

/**
 * Platform id of the Windows records, whose text is two bytes per character, high byte first.
 * renameFont keeps and writes records of this platform only.
 */
const WINDOWS = 3;
const UNICODE_BMP = 1;
const US_ENGLISH = 0x409;

/** Name ids: family, unique id, full name, PostScript name, typographic family and subfamily. */
const FAMILY = 1;
/**
 * Together with 1, 4, 6, 16 and 17 this is an id that renameFont drops from the old records, so
 * none of them can still carry the former family.
 */
const UNIQUE_ID = 3;
const FULL_NAME = 4;
const VERSION = 5;
const POSTSCRIPT_NAME = 6;
const TYPOGRAPHIC_NAMES = [16, 17];

/**
 * The table directory starts at byte 12 with 16 bytes per table: tag, checksum, offset, length.
 * `data` is a view into `font`, not a copy, so writing to it would change the caller's buffer.
 */
function readTables(font) {
  const count = font.readUInt16BE(4);
  const tables = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    tables.push({ tag: font.toString('latin1', at, at + 4), data: font.subarray(offset, offset + length) });
  }
  return tables;
}

/**
 * Platforms 0 and 3 store big-endian UTF-16, which Buffer's own 'utf16le' would read with the
 * bytes swapped, hence the loop. An odd last byte is dropped. Other platforms are read as one byte
 * per character.
 */
function decode(platformId, bytes) {
  if (platformId !== 0 && platformId !== WINDOWS) return bytes.toString('latin1');
  let text = '';
  for (let i = 0; i + 1 < bytes.length; i += 2) text += String.fromCharCode(bytes.readUInt16BE(i));
  return text;
}

function encode(platformId, text) {
  if (platformId !== 0 && platformId !== WINDOWS) return Buffer.from(text, 'latin1');
  const bytes = Buffer.alloc(text.length * 2);
  for (let i = 0; i < text.length; i++) bytes.writeUInt16BE(text.charCodeAt(i), i * 2);
  return bytes;
}

/**
 * A 6-byte header (format, record count, start of the string storage) comes before 12-byte
 * records. A record's offset counts from the storage, not from the table.
 */
function readNames(nameTable) {
  const count = nameTable.readUInt16BE(2);
  const strings = nameTable.readUInt16BE(4);
  const records = [];
  for (let i = 0; i < count; i++) {
    const at = 6 + i * 12;
    const [platformId, encodingId, languageId, nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((k) =>
      nameTable.readUInt16BE(at + k),
    );
    const bytes = nameTable.subarray(strings + offset, strings + offset + length);
    records.push({ platformId, encodingId, languageId, nameId, text: decode(platformId, bytes) });
  }
  return records;
}

/**
 * OpenType wants the records ordered by platform, encoding, language and name id. The strings are
 * laid out in that same order, with lengths in bytes: for two records the storage starts at 6 + 2
 * * 12 = 30, and a first text "abc" takes 6 bytes, so the second has offset 6.
 */
function writeNames(records) {
  const sorted = [...records].sort(
    (a, b) =>
      a.platformId - b.platformId ||
      a.encodingId - b.encodingId ||
      a.languageId - b.languageId ||
      a.nameId - b.nameId,
  );
  const strings = sorted.map((r) => encode(r.platformId, r.text));
  const head = Buffer.alloc(6 + sorted.length * 12);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(sorted.length, 2);
  head.writeUInt16BE(head.length, 4);
  let offset = 0;
  sorted.forEach((r, i) => {
    const at = 6 + i * 12;
    [r.platformId, r.encodingId, r.languageId, r.nameId, strings[i].length, offset].forEach((v, k) =>
      head.writeUInt16BE(v, at + k * 2),
    );
    offset += strings[i].length;
  });
  return Buffer.concat([head, ...strings]);
}

/**
 * The outer remainder keeps aligned data as it is: 5 bytes get 3 zeros, 8 bytes get none rather
 * than 4.
 */
const padded = (data) => Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);

/**
 * The sum of the big-endian 32-bit words; `>>> 0` wraps it to an unsigned 32-bit number after each
 * addition.
 */
function checksum(data) {
  const words = padded(data);
  let sum = 0;
  for (let i = 0; i < words.length; i += 4) sum = (sum + words.readUInt32BE(i)) >>> 0;
  return sum;
}

/**
 * Rebuilds the file from its tables: directory sorted by tag, bodies on 4-byte boundaries,
 * checksums computed anew. `tables` must include head, which receives the checksum of the whole
 * font.
 */
function writeFont(sfntVersion, tables) {
  const sorted = [...tables].sort((a, b) => (a.tag < b.tag ? -1 : 1));
  const count = sorted.length;
  // The search fields come from the largest power of two within the count: 10 tables give
  // entrySelector 3, searchRange 16 * 8 = 128 and a rest of 160 - 128 = 32.
  const entrySelector = Math.floor(Math.log2(count));
  const searchRange = 16 * 2 ** entrySelector;
  const header = Buffer.alloc(12 + count * 16);
  header.writeUInt32BE(sfntVersion, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(count * 16 - searchRange, 10);
  const bodies = [];
  let offset = header.length;
  sorted.forEach(({ tag, data }, i) => {
    // The whole font's checksum goes in head afterwards; the table's own is taken with it zeroed.
    const body = tag === 'head' ? Buffer.from(data) : data;
    if (tag === 'head') body.writeUInt32BE(0, 8);
    const at = 12 + i * 16;
    header.write(tag, at, 'latin1');
    header.writeUInt32BE(checksum(body), at + 4);
    header.writeUInt32BE(offset, at + 8);
    // The directory holds the unpadded length while the offset moves on by the padded one: a
    // 5-byte table is listed as 5, and the next starts 8 bytes later.
    header.writeUInt32BE(body.length, at + 12);
    bodies.push(padded(body));
    offset += padded(body).length;
  });
  const font = Buffer.concat([header, ...bodies]);
  const headAt = header.readUInt32BE(12 + sorted.findIndex((t) => t.tag === 'head') * 16 + 8);
  // Computed while the field is still zero, so that the finished font sums to the constant. `>>>
  // 0` matters because the difference can be negative, which writeUInt32BE refuses.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8);
  return font;
}

/** The font's names as [name id, text] pairs of its Windows (Unicode) records. */
export function fontNames(font) {
  const name = readTables(font).find((t) => t.tag === 'name');
  if (!name) return [];
  return readNames(name.data)
    .filter((r) => r.platformId === WINDOWS)
    .map((r) => [r.nameId, r.text]);
}

/**
 * The font under the family name `family`, which is also its full and PostScript name (ASCII
 * letters, digits and "_"), so one name finds it however the system looks.
 */
export function renameFont(font, family) {
  if (!/^[A-Za-z0-9_]{1,63}$/.test(family)) throw new Error(`not a PostScript name: "${family}"`);
  const tables = readTables(font);
  const name = tables.find((t) => t.tag === 'name');
  if (!name) throw new Error('the font has no name table');
  // Records of other platforms go as well, since they could still hold the old names. What stays
  // is Windows text under other ids, such as the version.
  const kept = readNames(name.data).filter(
    (r) =>
      ![FAMILY, UNIQUE_ID, FULL_NAME, POSTSCRIPT_NAME, ...TYPOGRAPHIC_NAMES].includes(r.nameId) &&
      r.platformId === WINDOWS,
  );
  const version = kept.find((r) => r.nameId === VERSION)?.text ?? 'Version 1.0';
  const own = [
    [FAMILY, family],
    [UNIQUE_ID, `${family};${version}`],
    [FULL_NAME, family],
    [POSTSCRIPT_NAME, family],
  ].map(([nameId, text]) => ({
    platformId: WINDOWS,
    encodingId: UNICODE_BMP,
    languageId: US_ENGLISH,
    nameId,
    text,
  }));
  const renamed = tables.map((t) =>
    t.tag === 'name' ? { tag: 'name', data: writeNames([...kept, ...own]) } : t,
  );
  return writeFont(font.readUInt32BE(0), renamed);
}
