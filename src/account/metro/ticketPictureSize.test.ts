/*
 * Checks the width read from a picture's header and the drawing size worked out from it, using a
 * generated matrix code and a table of screens.
 */
import QRCode from 'qrcode';

import { MIN_PICTURE_POINTS, pngWidth, ticketPictureSize } from './ticketPictureSize';

describe('the ticket picture', () => {
  test('its width is read from the PNG header', async () => {
    const png = await QRCode.toBuffer('9364000011112222', { type: 'png', margin: 2, scale: 8 });
    expect(pngWidth(png.toString('base64'))).toBe(png.readUInt32BE(16));
    expect(pngWidth('R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==')).toBeNull(); // a GIF
    expect(pngWidth('iVBORw0KGgo=')).toBeNull(); // cut short
  });

  // At 3×, 200 px needs ceil(720 / 200) = 4 screen pixels each and 5 would fit, giving 800 / 3
  // points. On the narrow screen 3 are wanted but 2 fit, so the side falls to 200, below the
  // minimum.
  test.each<[string, number | null, number, number, number]>([
    ['200 px at 2×: two screen pixels per picture pixel', 200, 2, 342, 300],
    ['200 px at 3×: four per pixel, 266⅔ points', 200, 3, 342, 800 / 3],
    ['232 px at 1×: drawn as it is', 232, 1, 342, 232],
    ['a narrow screen: the largest whole multiple that fits', 200, 2, 260, 200],
    ['wider than the screen: the screen width', 900, 1, 342, 342],
    ['no readable header', null, 2, 342, MIN_PICTURE_POINTS],
  ])('%s', (_name, pixels, ratio, max, points) => {
    const size = ticketPictureSize(pixels, ratio, max);
    expect(size).toBeCloseTo(points, 6);
    // A picture held to the screen width has no whole multiple, so it is left out.
    if (pixels && size < max) expect(Number.isInteger((size * ratio) / pixels)).toBe(true);
  });
});
