// `node scripts/appImages.mjs`: the phone app's icon, adaptive icon and splash picture, drawn from the
// logo (src/images/logo.png) on its green, at the sizes the stores ask for. Commit what it writes:
//   assets/icon.png                     1024 px, opaque: the logo on the green (iOS, and Android's
//                                       legacy launcher icon)
//   assets/adaptive-icon.png            1024 px, transparent: the logo inside the adaptive icon's safe
//                                       circle (the green is the icon's background colour)
//   assets/adaptive-icon-monochrome.png 1024 px: the ring and the V alone, for themed icons
//   assets/splash-icon.png              512 px, transparent: the logo, on the splash's green
// The logo is a few shapes, so they are drawn anew at each size instead of blowing up its 120 px
// picture; the script first draws them at 120 px and stops if that is not logo.png.
import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync, inflateSync } from 'node:zlib';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const at = (...parts) => path.join(root, ...parts);

/** The logo's own green, which is also the app's (colors.primary in src/ui/theme.ts). */
export const GREEN = [0x0d, 0x7a, 0x5f];
const YELLOW = [0xf2, 0xb7, 0x05];
const WHITE = [0xff, 0xff, 0xff];

/** The logo in its 120-unit box: a yellow ring, the green disc inside it and a round-ended white V. */
const LOGO = {
  box: 120,
  centre: 60,
  ring: 58,
  disc: 53,
  strokeHalfWidth: 8,
  v: [
    [34, 32],
    [60, 84],
    [86, 32],
  ],
};

function distanceToSegment(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy);
}

const inV = (x, y) =>
  Math.min(distanceToSegment(x, y, LOGO.v[0], LOGO.v[1]), distanceToSegment(x, y, LOGO.v[1], LOGO.v[2])) <=
  LOGO.strokeHalfWidth;

/** The logo's colour at a point of its box, or undefined outside it. */
function logoColour(x, y) {
  const d = Math.hypot(x - LOGO.centre, y - LOGO.centre);
  if (d > LOGO.ring) return undefined;
  if (inV(x, y)) return WHITE;
  return d > LOGO.disc ? YELLOW : GREEN;
}

/** What a themed icon shows: the ring and the V, in one colour. */
function monochromeColour(x, y) {
  const d = Math.hypot(x - LOGO.centre, y - LOGO.centre);
  if (d > LOGO.ring) return undefined;
  return d > LOGO.disc || inV(x, y) ? WHITE : undefined;
}

/**
 * An RGBA picture of `size` px: `background` (or transparency), with `shape` drawn in a box of
 * `logoSize` px at its centre, each pixel the average of 4 × 4 samples.
 */
function draw({ size, logoSize, background, shape = logoColour }) {
  const samples = 4;
  const scale = LOGO.box / logoSize;
  const offset = (size - logoSize) / 2;
  const pixels = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const lx = (x + (sx + 0.5) / samples - offset) * scale;
          const ly = (y + (sy + 0.5) / samples - offset) * scale;
          const colour = shape(lx, ly) ?? background;
          if (!colour) continue;
          for (let k = 0; k < 3; k++) sum[k] += colour[k];
          sum[3] += 1;
        }
      }
      const i = (y * size + x) * 4;
      const covered = sum[3];
      for (let k = 0; k < 3; k++) pixels[i + k] = covered ? Math.round(sum[k] / covered) : 0;
      pixels[i + 3] = Math.round((covered / samples ** 2) * 255);
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit PNG of the RGBA pixels; RGB only when `opaque` (store icons must carry no alpha). */
function encodePng(size, rgba, { opaque = false } = {}) {
  const channels = opaque ? 3 : 4;
  const rows = Buffer.alloc(size * (size * channels + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * channels + 1);
    for (let x = 0; x < size; x++) {
      rgba.copy(rows, row + 1 + x * channels, (y * size + x) * 4, (y * size + x) * 4 + channels);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The pixels of an 8-bit RGBA, non-interlaced PNG (what logo.png is). */
function decodePng(png) {
  let width = 0;
  let height = 0;
  const data = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 6 || body[12] !== 0) throw new Error('not an 8-bit RGBA PNG');
    }
    if (type === 'IDAT') data.push(body);
    at += length + 12;
  }
  const rows = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = rows[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const raw = rows[y * (stride + 1) + 1 + x];
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const guess = left + up - upLeft;
      const paeth = [left, up, upLeft].reduce((best, c) =>
        Math.abs(guess - c) < Math.abs(guess - best) ? c : best,
      );
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter];
      pixels[y * stride + x] = (raw + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

/** Mean difference per pixel between two RGBA pictures, colours weighted by their alpha (0 to 255). */
function difference(a, b) {
  let sum = 0;
  for (let i = 0; i < a.length; i += 4) {
    for (let k = 0; k < 3; k++) sum += Math.abs((a[i + k] * a[i + 3] - b[i + k] * b[i + 3]) / 255) / 4;
    sum += Math.abs(a[i + 3] - b[i + 3]) / 4;
  }
  return sum / (a.length / 4);
}

function main() {
  const logo = decodePng(readFileSync(at('src', 'images', 'logo.png')));
  const redrawn = draw({ size: LOGO.box, logoSize: LOGO.box });
  const off = logo.width === LOGO.box ? difference(logo.pixels, redrawn) : Infinity;
  if (off > 1)
    throw new Error(`the shapes here are no longer src/images/logo.png (off by ${off.toFixed(2)})`);

  // The adaptive icon's safe circle is 66 of its 108 units; the logo's ring stays inside it.
  const outputs = [
    { file: 'icon.png', size: 1024, logoSize: 840, background: GREEN, opaque: true },
    { file: 'adaptive-icon.png', size: 1024, logoSize: 640 },
    { file: 'adaptive-icon-monochrome.png', size: 1024, logoSize: 640, shape: monochromeColour },
    { file: 'splash-icon.png', size: 512, logoSize: 512 },
  ];
  mkdirSync(at('assets'), { recursive: true });
  for (const { file, opaque, ...picture } of outputs) {
    const png = encodePng(picture.size, draw(picture), { opaque });
    writeFileSync(at('assets', file), png);
    console.log(`assets/${file}: ${picture.size} px, ${png.length} bytes`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
