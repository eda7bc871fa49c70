/*
 * Checks how a captcha picture's size is read from its data URI and fitted to the box it is drawn
 * in. The helpers build small PNG and JPEG headers byte by byte, so each case states its exact
 * size and no image files are needed. Unreadable input must give `undefined`, which the last test
 * follows through to the fallback style.
 */
import { CAPTCHA_BOX, captchaPictureStyle, fitWithin, pictureSize } from './captchaPicture';

const uri = (bytes: number[], type = 'png') =>
  `data:image/${type};base64,${Buffer.from(bytes).toString('base64')}`;

/**
 * Big-endian, as both formats store numbers: 300 becomes [1, 44].
 */
const u16 = (n: number) => [n >> 8, n & 0xff];
/**
 * Four bytes let a PNG side pass 65,535: 70,000 becomes [0, 1, 17, 112].
 */
const u32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];

/** A PNG up to the end of its header chunk: what a size is read from. */
const png = (width: number, height: number) => [
  ...[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  ...u32(13),
  ...[0x49, 0x48, 0x44, 0x52],
  ...u32(width),
  ...u32(height),
  ...[8, 2, 0, 0, 0],
  ...u32(0),
];

/** A segment of a JPEG: marker and length-prefixed body. */
const segment = (marker: number, body: number[]) => [0xff, marker, ...u16(body.length + 2), ...body];
/**
 * A JPEG frame header holds the height before the width, the reverse of a PNG.
 */
const frame = (width: number, height: number) => [8, ...u16(height), ...u16(width), 1, 1, 0x11, 0];

/** A JPEG with metadata and tables before its frame header, as cameras and encoders write it. */
const jpeg = (sof: number, width: number, height: number, metadata = 16) => [
  0xff,
  0xd8,
  ...segment(0xe0, Array<number>(metadata).fill(7)),
  ...segment(0xdb, Array<number>(65).fill(1)),
  // Huffman tables share the frame markers' range and carry no size.
  ...segment(0xc4, Array<number>(20).fill(2)),
  0xff,
  ...segment(sof, frame(width, height)),
  ...segment(0xda, [1, 1, 0, 0, 0x3f, 0]),
];

describe('pictureSize', () => {
  // The 40,000-byte metadata block puts the frame header far into the data, and its length field
  // no longer fits a signed 16-bit number.
  test.each([
    ['a PNG', uri(png(510, 180)), { width: 510, height: 180 }],
    ['a wide PNG beyond 16 bits', uri(png(70_000, 3)), { width: 70_000, height: 3 }],
    ['a baseline JPEG', uri(jpeg(0xc0, 300, 120), 'jpeg'), { width: 300, height: 120 }],
    ['a progressive JPEG', uri(jpeg(0xc2, 640, 480), 'jpeg'), { width: 640, height: 480 }],
    [
      'a JPEG with a large metadata block',
      uri(jpeg(0xc0, 320, 100, 40_000), 'jpeg'),
      { width: 320, height: 100 },
    ],
    // The type named in the address is not what decides: the bytes are.
    ['a PNG named as a JPEG', uri(png(17, 6), 'jpeg'), { width: 17, height: 6 }],
  ])('reads %s', (_, picture, size) => {
    expect(pictureSize(picture)).toEqual(size);
  });

  // The cuts are chosen to fall short: 20 bytes of PNG end right after the width, before the
  // height, and 40 bytes of JPEG end inside the first table.
  test.each([
    ['an address that is not a data URI', 'https://svc.test/captcha.png'],
    ['a data URI without base64', 'data:image/png,abc'],
    ['a GIF', uri([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 10, 0, 10, 0], 'gif')],
    ['a PNG cut inside its header', uri(png(510, 180).slice(0, 20))],
    ['a JPEG cut before its frame header', uri(jpeg(0xc0, 300, 120).slice(0, 40), 'jpeg')],
    ['a PNG of width 0', uri(png(0, 180))],
    ['text that is not base64', 'data:image/png;base64,%%%%'],
    ['the empty text', ''],
  ])('gives nothing for %s', (_, picture) => {
    expect(pictureSize(picture)).toBeUndefined();
  });
});

// The expected sizes imply a 160 by 60 box. 510 by 180 is wider in shape, so the width limits it
// and the height comes to about 56.5.
describe('fitWithin', () => {
  test.each([
    [
      'wider than the box: as wide as it',
      { width: 510, height: 180 },
      { width: 160, height: 160 / (510 / 180) },
    ],
    ['taller than the box: as tall as it', { width: 256, height: 256 }, { width: 60, height: 60 }],
    ['smaller than the box: grown to it', { width: 80, height: 30 }, { width: 160, height: 60 }],
  ])('a picture %s, at its own shape', (_, picture, drawn) => {
    const fitted = fitWithin(picture, CAPTCHA_BOX);
    expect(fitted.width).toBeCloseTo(drawn.width, 6);
    expect(fitted.height).toBeCloseTo(drawn.height, 6);
    // Guards the shape separately, so a picture stretched to fill the box would fail.
    expect(fitted.width / fitted.height).toBeCloseTo(picture.width / picture.height, 6);
  });
});

// Percentages refer to the surrounding box, so the picture is still drawn when its size is
// unknown.
test('a picture whose size cannot be read fills the box', () => {
  expect(captchaPictureStyle('data:image/gif;base64,R0lGODlh')).toEqual({ width: '100%', height: '100%' });
});
