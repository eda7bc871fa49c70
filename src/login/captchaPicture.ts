/** Width and height in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The first bytes of a base64 text, up to `limit`; stops at the first character that is not base64. */
function decodeBase64(text: string, limit: number): Uint8Array {
  const bytes: number[] = [];
  let bits = 0;
  let held = 0;
  for (let i = 0; i < text.length && bytes.length < limit; i++) {
    const value = BASE64.indexOf(text[i]);
    if (value < 0) break;
    held = (held << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((held >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The size in a PNG's header chunk (IHDR, always first). */
function pngSize(bytes: Uint8Array): PictureSize | undefined {
  if (bytes.length < 24 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return undefined;
  const word = (at: number) =>
    ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;
  return { width: word(16), height: word(20) };
}

/** The size in a JPEG's start-of-frame segment, found by walking the segments before it. */
function jpegSize(bytes: Uint8Array): PictureSize | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  const short = (at: number) => (bytes[at] << 8) | bytes[at + 1];
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1];
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // SOF0 to SOF15, except the table markers that share the range (DHT, JPG, DAC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: short(at + 7), height: short(at + 5) };
    }
    at += 2 + short(at + 2);
  }
  return undefined;
}

/** A JPEG may carry large metadata before its frame header; a captcha never comes near this. */
const READ_AT_MOST = 256 * 1024;

/**
 * The natural size of a picture given as a base64 data URI (PNG or JPEG), read from its header;
 * undefined for anything else or a size of 0.
 */
export function pictureSize(uri: string): PictureSize | undefined {
  const match = /^data:image\/[\w.+-]+;base64,/i.exec(uri);
  if (!match) return undefined;
  const data = uri.slice(match[0].length);
  const head = decodeBase64(data, 32);
  const size = pngSize(head) ?? jpegSize(head[0] === 0xff ? decodeBase64(data, READ_AT_MOST) : head);
  return size && size.width > 0 && size.height > 0 ? size : undefined;
}

/** The largest size of the picture's own shape that fits in `box`. */
export function fitWithin(picture: PictureSize, box: PictureSize): PictureSize {
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/** The room the sign-in form gives the captcha picture. */
export const CAPTCHA_BOX: PictureSize = { width: 160, height: 60 };

const FILL_THE_BOX = { width: '100%', height: '100%' } as const;

/**
 * The captcha picture at its own shape within the box, so the picture is neither stretched nor
 * drawn in a frame of another shape; one whose size cannot be read fills the box ("contain").
 */
export function captchaPictureStyle(uri: string): PictureSize | typeof FILL_THE_BOX {
  const size = pictureSize(uri);
  return size ? fitWithin(size, CAPTCHA_BOX) : FILL_THE_BOX;
}
