/** Returns true when it consumed the key press. Last added runs first. */
export type BackKeyHandler = () => boolean;

export interface BackKey {
  addListener(handler: BackKeyHandler): () => void;
  /**
   * A dialog on show, which takes the key before every listener. Phones hand the key to their open
   * Modal themselves; the browser's Modal hears Escape only once it has finished opening, so until
   * then a dialog listens here.
   */
  addDialogListener(handler: () => void): () => void;
  /** Closes the application (on the web: as far as a page can). */
  exitApp(): void;
  /**
   * True where the key is the browser's Back (and Escape): it steps back through the app's own
   * history (tabs, wizard steps) and does nothing at its root. On phones it steps back through
   * the tabs shown, and the root asks to leave.
   */
  readonly inAppHistory: boolean;
}
