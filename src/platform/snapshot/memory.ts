import type { CaptureRequest, Picture, Snapshot } from './types';

const captured: CaptureRequest[] = [];
let failing = false;

export const memorySnapshot = {
  /** Every capture asked for so far, in order. */
  captured,
  async capturePng(request: CaptureRequest): Promise<Picture | null> {
    if (failing) return null;
    captured.push(request);
    return {
      uri: `file:///cache/snapshot-${captured.length}.png`,
      width: Math.round(request.width * request.scale),
      height: Math.round(request.height * request.scale),
    };
  },
  /** Makes every later capture fail, as a view the device could not draw. */
  fail() {
    failing = true;
  },
  reset() {
    captured.length = 0;
    failing = false;
  },
} satisfies Snapshot & Record<string, unknown>;

export const snapshot: Snapshot = memorySnapshot;
