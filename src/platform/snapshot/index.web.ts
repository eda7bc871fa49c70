import type { CaptureRequest, Picture, Snapshot } from './types';

// The page draws the element with html2canvas-pro, fetched only when a first picture is asked for.
export const snapshot = {
  async capturePng({ view, width, height, scale }: CaptureRequest): Promise<Picture | null> {
    if (!(view instanceof HTMLElement) || width <= 0 || height <= 0) return null;
    try {
      const { default: html2canvas } = await import('html2canvas-pro');
      const canvas = await html2canvas(view, {
        scale,
        width,
        height,
        backgroundColor: null,
        logging: false,
      });
      const size = { width: Math.round(width * scale), height: Math.round(height * scale) };
      const sized =
        canvas.width === size.width && canvas.height === size.height ? canvas : resized(canvas, size);
      return { uri: sized.toDataURL('image/png'), ...size };
    } catch {
      return null;
    }
  },
} satisfies Snapshot;

/** The drawing at exactly the asked size (a fractional layout can round a pixel either way). */
function resized(canvas: HTMLCanvasElement, size: { width: number; height: number }): HTMLCanvasElement {
  const out = document.createElement('canvas');
  out.width = size.width;
  out.height = size.height;
  out.getContext('2d')?.drawImage(canvas, 0, 0, size.width, size.height);
  return out;
}
