import { useState, type ComponentType, type ReactNode } from 'react';

import { useAppSelector } from '../../core/store/hooks';
import type { RootState } from '../../core/store/types';

/**
 * A popup drawn from the first time its slice opens it: a closed popup shows nothing, so until
 * then there is nothing to draw (and, named inside `draw`, its module need not run); afterwards it
 * stays mounted, so it can animate out and report that it has closed.
 */
export function onceOpened(isOpen: (state: RootState) => boolean, draw: () => ReactNode): ComponentType {
  function OnceOpened() {
    const open = useAppSelector(isOpen);
    const [opened, setOpened] = useState(open);
    if (open && !opened) setOpened(true);
    if (!open && !opened) return null;
    return draw();
  }
  return OnceOpened;
}
