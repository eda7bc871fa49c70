/** Tells a screen reader a short text without moving its focus. */
export interface Announce {
  polite(text: string): void;
}
