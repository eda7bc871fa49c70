import type { CaptureRequest, Picture, Snapshot } from './types';

// The page draws the element with html2canvas-pro, fetched only when a first picture is asked for.
export const snapshot = {
  async capturePng({ view, width, height, scale }: CaptureRequest): Promise<Picture | null> {
    if (!(view instanceof HTMLElement) || width <= 0 || height <= 0) return null;
    const container = baselessContainer();
    try {
      const { default: html2canvas } = await import('html2canvas-pro');
      const canvas = await html2canvas(view, {
        scale,
        width,
        height,
        backgroundColor: null,
        logging: false,
        iframeContainer: container,
      });
      const size = { width: Math.round(width * scale), height: Math.round(height * scale) };
      const sized =
        canvas.width === size.width && canvas.height === size.height ? canvas : resized(canvas, size);
      return { uri: sized.toDataURL('image/png'), ...size };
    } catch {
      return null;
    } finally {
      container.remove();
    }
  },
} satisfies Snapshot;

/**
 * Where html2canvas-pro puts its copy of the page. It adds a <base> to that copy, which the page's
 * policy (base-uri 'none') refuses with a console error; the copy, opened from this page, resolves
 * addresses against it anyway, so the copy's "base" is made an inert <meta>.
 */
function baselessContainer(): HTMLElement {
  const container = document.createElement('div');
  container.setAttribute('aria-hidden', 'true');
  container.style.display = 'contents';
  container.appendChild = <T extends Node>(node: T): T => {
    const added = HTMLElement.prototype.appendChild.call(container, node) as T;
    const copy = node instanceof HTMLIFrameElement ? node.contentDocument : null;
    if (copy) {
      const create = copy.createElement.bind(copy);
      copy.createElement = ((tag: string, options?: ElementCreationOptions) =>
        create(tag.toLowerCase() === 'base' ? 'meta' : tag, options)) as Document['createElement'];
    }
    return added;
  };
  document.body.appendChild(container);
  return container;
}

/** The drawing at exactly the asked size (a fractional layout can round a pixel either way). */
function resized(canvas: HTMLCanvasElement, size: { width: number; height: number }): HTMLCanvasElement {
  const out = document.createElement('canvas');
  out.width = size.width;
  out.height = size.height;
  out.getContext('2d')?.drawImage(canvas, 0, 0, size.width, size.height);
  return out;
}
