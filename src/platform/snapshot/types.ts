/** A PNG of a drawn view: a file on phones, a data address in the browser; sizes in pixels. */
export interface Picture {
  uri: string;
  width: number;
  height: number;
}

/** What to capture: the view as drawn (a ref's current value), its size in layout units, and how many pixels each unit becomes. */
export interface CaptureRequest {
  view: unknown;
  width: number;
  height: number;
  scale: number;
}

/** Turns a view on screen into a PNG; nothing leaves the device. */
export interface Snapshot {
  /** The PNG, exactly width × scale by height × scale pixels; null when it could not be drawn. Never rejects. */
  capturePng(request: CaptureRequest): Promise<Picture | null>;
}
