import { createContext, useContext, type ComponentType } from 'react';

import type { RootState } from '../core/store/types';
import type { TabRoute } from '../ui/tabs/TabBar';
import type { TabScreenProps } from '../ui/tabs/types';

/** What the frame shows without knowing the features: handed down by the shell. */
export interface FrameParts {
  /** The main tabs in index order. */
  tabRoutes: readonly TabRoute[];
  /** Each main tab's screen, by tab index. */
  tabScreens: Readonly<Record<number, ComponentType<TabScreenProps>>>;
  /** The features' popups, drawn above the screen in this order after the shared ones. */
  popups: readonly ComponentType[];
  /** True while a popup the back key must close first is open. */
  popupOpen(state: RootState): boolean;
}

export const FramePartsContext = createContext<FrameParts>({
  tabRoutes: [],
  tabScreens: {},
  popups: [],
  popupOpen: () => false,
});

export const useFrameParts = () => useContext(FramePartsContext);
