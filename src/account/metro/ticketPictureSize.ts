import { base64ToBytes } from '../../core/storage/base64';

/** Smallest side the ticket's code is drawn at, in points: a gate's reader needs it large. */
export const MIN_PICTURE_POINTS = 240;

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The pixel width a PNG's header gives, from its Base64 text; null when it is not a PNG. */
export function pngWidth(base64: string): number | null {
  // Signature (8 bytes), chunk length (4), "IHDR" (4), width (4): the first 32 Base64 digits.
  const head = base64ToBytes(base64.replace(/\s+/g, '').slice(0, 32));
  if (!head || head.length < 24 || PNG_SIGNATURE.some((b, i) => head[i] !== b)) return null;
  if (String.fromCharCode(...head.subarray(12, 16)) !== 'IHDR') return null;
  const width = ((head[16] << 24) | (head[17] << 16) | (head[18] << 8) | head[19]) >>> 0;
  return width > 0 ? width : null;
}

/**
 * The side, in points, to draw a square matrix code of `pixels` pixels at: a whole number of
 * screen pixels per picture pixel, so every module keeps sharp edges, at least MIN_PICTURE_POINTS
 * where the width allows, and never wider than `maxPoints`.
 */
export function ticketPictureSize(pixels: number | null, pixelRatio: number, maxPoints: number): number {
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  if (!pixels) return Math.min(MIN_PICTURE_POINTS, maxPoints);
  const fits = Math.floor((maxPoints * ratio) / pixels);
  if (fits < 1) return maxPoints;
  const wanted = Math.ceil((MIN_PICTURE_POINTS * ratio) / pixels);
  return (Math.min(wanted, fits) * pixels) / ratio;
}
