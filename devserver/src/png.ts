// Minimal RGB canvas and PNG writer: enough for captcha pictures and document placeholders.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

/**
 * Pixels lie row by row from the top left, three bytes each with no padding between rows, and
 * toPng relies on that layout. The drawing methods all end in setPixel, so its clipping covers
 * them too.
 */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  setPixel(x: number, y: number, [r, g, b]: Rgb): void {
    const px = Math.round(x);
    const py = Math.round(y);
    // Checked after rounding, so 169.5 on a canvas 170 wide becomes 170 and is dropped. Without
    // the check on x, a point past the right edge would land at the start of the next row.
    if (px < 0 || py < 0 || px >= this.width || py >= this.height) return;
    const i = (py * this.width + px) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgb): void {
    for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) this.setPixel(xx, yy, color);
  }

  line(x0: number, y0: number, x1: number, y1: number, color: Rgb): void {
    // One step per pixel of the longer axis leaves no gaps: from (0,0) to (6,2) takes 6 steps, y
    // rising by a third each time. The minimum of 1 avoids dividing by zero when both ends
    // coincide.
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let s = 0; s <= steps; s++) {
      this.setPixel(x0 + ((x1 - x0) * s) / steps, y0 + ((y1 - y0) * s) / steps, color);
    }
  }

  /** Draws digits with the 5 x 7 bitmap font, each dot a `scale` x `scale` block. */
  digit(ch: string, x: number, y: number, scale: number, color: Rgb): void {
    const rows = DIGITS[ch];
    // A character without a glyph draws nothing and raises no error.
    if (!rows) return;
    rows.forEach((row, ry) => {
      for (let rx = 0; rx < 5; rx++) {
        if (row[rx] === '1') this.fillRect(x + rx * scale, y + ry * scale, scale, scale, color);
      }
    });
  }

  toPng(): Buffer {
    const stride = this.width * 3;
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // filter: none
      // Each row moves along by one more byte for its filter byte. At width 2 the stride is 6, so
      // row 1 copies pixel bytes 6 to 11 to raw bytes 8 to 13.
      raw.set(this.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    // The last three bytes stay zero: standard compression, standard filtering, no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // colour type: RGB
    return Buffer.concat([
      PNG_SIGNATURE,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number in JavaScript; the shift makes it unsigned again, as writeUInt32BE
  // throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data, while the length counts the data alone.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

const DIGITS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

type Random = () => number;

/** How many pixels the captcha picture has for each point of its 170 x 60 drawing. */
export const CAPTCHA_DENSITY = 3;

/**
 * A captcha picture of the given digits: jittered dark glyphs over light noise, drawn on 170 x 60
 * points at `CAPTCHA_DENSITY` pixels a point, so it stays sharp on screens of 2 and 3 pixels a point.
 */
export function captchaPicture(answer: string, random: Random): Buffer {
  const d = CAPTCHA_DENSITY;
  const canvas = new Canvas(170 * d, 60 * d, [244, 246, 250]);
  // With random() from 0 up to but not including 1, hi is never reached: shade(-2, 3) gives -2 to
  // 2.
  const shade = (lo: number, hi: number) => Math.floor(lo + random() * (hi - lo));
  for (let i = 0; i < 500; i++) {
    const v = shade(170, 225);
    const [x, y] = [Math.floor(random() * 170) * d, Math.floor(random() * 60) * d];
    canvas.fillRect(x, y, d, d, [v, v, shade(190, 240)]);
  }
  for (let i = 0; i < 3; i++) {
    const v = shade(150, 200);
    const [from, to] = [random() * 60 * d, random() * 60 * d];
    // Draws d - 1 lines one pixel apart, so the stroke is 2 pixels thick at density 3; a density
    // of 1 would draw none.
    for (let w = 0; w < d - 1; w++) canvas.line(0, from + w, 170 * d, to + w, [v, v, v]);
  }
  [...answer].forEach((ch, i) => {
    const color: Rgb = [shade(10, 70), shade(20, 80), shade(60, 130)];
    // A glyph is 25 x 35 points and starts 31 after the last, so the jitter still leaves at least
    // 2 points between neighbours. Five digits end by point 161 of 170; a sixth would be cut off
    // at the edge.
    canvas.digit(ch, (10 + i * 31 + shade(-2, 3)) * d, (10 + shade(-5, 6)) * d, 5 * d, color);
  });
  return canvas.toPng();
}

/** A small card picture standing in for a scanned document. */
export function documentPicture(tint: Rgb, seed: number): Buffer {
  const canvas = new Canvas(160, 100, [250, 250, 245]);
  canvas.fillRect(0, 0, 160, 4, tint);
  canvas.fillRect(0, 96, 160, 4, tint);
  canvas.fillRect(0, 0, 4, 100, tint);
  canvas.fillRect(156, 0, 4, 100, tint);
  canvas.fillRect(12, 14, 40, 50, [210, 215, 225]);
  for (let row = 0; row < 6; row++) {
    // For whole seeds from 0 up the width is 40 to 89: seed 3, row 2 gives 40 + 47 = 87. Bars end
    // at x = 144 and start no further left than 55, clear of the block that ends at 52.
    const width = 40 + ((seed * 7 + row * 13) % 50);
    canvas.fillRect(150 - width - 6, 16 + row * 12, width, 5, [120, 125, 140]);
  }
  String(seed)
    .padStart(5, '0')
    .split('')
    .forEach((ch, i) => canvas.digit(ch, 14 + i * 14, 76, 2, [60, 60, 90]));
  return canvas.toPng();
}
