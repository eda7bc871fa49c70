/** What the frame hands every main tab's screen. */
export type TabScreenProps = {
  /** Moves the main tab view to a main tab index. */
  changeTabHandler: (index: number) => void;
  /** The route navigation (the booking tab switches routes with it). */
  navigation?: unknown;
};

/** An entry of the side menu: a main tab, its label and its icon. */
export type MenuEntry = { tab: number; label: string; icon: string };
