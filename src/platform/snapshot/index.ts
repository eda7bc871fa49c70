import { captureRef } from 'react-native-view-shot';

import type { CaptureRequest, Picture, Snapshot } from './types';

export const snapshot = {
  async capturePng({ view, width, height, scale }: CaptureRequest): Promise<Picture | null> {
    const size = { width: Math.round(width * scale), height: Math.round(height * scale) };
    if (!view || size.width <= 0 || size.height <= 0) return null;
    try {
      // Asked for in pixels, so the file's size does not follow the phone's pixel density.
      const uri = await captureRef(view as Parameters<typeof captureRef>[0], {
        format: 'png',
        result: 'tmpfile',
        ...size,
      });
      return { uri, ...size };
    } catch {
      return null;
    }
  },
} satisfies Snapshot;
