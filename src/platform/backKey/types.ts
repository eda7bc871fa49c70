/** Returns true when it consumed the key press. Last added runs first. */
export type BackKeyHandler = () => boolean;

export interface BackKey {
  addListener(handler: BackKeyHandler): () => void;
  /** Closes the application (on the web: as far as a page can). */
  exitApp(): void;
}
