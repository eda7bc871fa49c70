import { useEffect } from 'react';

import { documentTitle } from '../../platform/documentTitle';
import { useScreenFocused } from '../tabs/useScreenFocused';

export const APP_TITLE = 'مای واردل';

/** The window's title for a screen: its name, then the app's. */
export function screenTitle(name?: string): string {
  return name ? `${name} — ${APP_TITLE}` : APP_TITLE;
}

/** Names the screen in the window's title while it is the one shown (none: the app's name alone). */
export function useScreenTitle(name?: string): void {
  const focused = useScreenFocused();
  useEffect(() => {
    if (focused) documentTitle.set(screenTitle(name));
  }, [focused, name]);
}
