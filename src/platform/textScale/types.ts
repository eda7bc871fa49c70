export type TextScaleListener = (scale: number) => void;

/**
 * How much larger than asked the device draws text: the phone's font size setting, or in the
 * browser a reader's text scaling. 1 draws text at the sizes the styles give; 2 twice as large
 * (font sizes and line heights alike). Boxes of a fixed height multiply their text part by it.
 */
export interface TextScale {
  /** The scale now; never below 1. */
  current(): number;
  /** Told on every change; returns the unsubscribe. */
  subscribe(listener: TextScaleListener): () => void;
}

/** A reading as the facilities report it: at least 1, at most 4, two decimals. */
export function settleScale(raw: number): number {
  if (!Number.isFinite(raw) || raw <= 1) return 1;
  return Math.round(Math.min(raw, 4) * 100) / 100;
}
