import { useEffect, useSyncExternalStore } from 'react';

import { useAppSelector } from '../../core/store/hooks';
import { SUBWAY_TAB } from '../../core/tabs';
import { brightness } from '../../platform/brightness';
import { foreground } from '../../platform/foreground';
import { keepAwake } from '../../platform/keepAwake';
import { orientation } from '../../platform/orientation';
import { useScreenFocused } from '../../ui/tabs/useScreenFocused';

const HOLDS = [keepAwake, brightness, orientation];

/**
 * While the ticket is in front of the citizen, the screen stays on, at full brightness and
 * upright, so the gate's reader can read it; all three go back as they were as soon as the
 * ticket leaves the screen (another tab or route, the app sent to the background, unmounted).
 */
export function useTicketHold(ticketShown: boolean): void {
  const onMetroTab = useAppSelector((state) => state.header.mainTabIndex === SUBWAY_TAB);
  const focused = useScreenFocused();
  const inFront = useSyncExternalStore(foreground.subscribe, foreground.isActive);
  const holding = ticketShown && onMetroTab && focused && inFront;

  useEffect(() => {
    if (!holding) return undefined;
    for (const hold of HOLDS) hold.hold();
    return () => {
      for (const hold of HOLDS) hold.release();
    };
  }, [holding]);
}
