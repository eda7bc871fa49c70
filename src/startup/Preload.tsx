/*
 * Waits for a connection before routing onward. Each connected report clears the offline text and
 * dispatches `preloadRouting` with the shell's token check; any other report shows the offline
 * text and leaves routing for a later one.
 */
import { useEffect, useState } from 'react';

import { connectivity } from '../platform/connectivity';
import { splash } from '../platform/splash';
import { useAppDispatch } from '../core/store/hooks';
import { preloadRouting } from '../core/startup/preloadRouting';
import { OFFLINE_TEXT, PRELOAD_TEXT, PreloadView } from './PreloadView';
import { useShell } from '../core/startup/ShellContext';
import { useScreenTitle } from '../ui/header/useScreenTitle';

export function Preload() {
  const dispatch = useAppDispatch();
  const { tokenCheck } = useShell();
  const [offline, setOffline] = useState(false);
  useScreenTitle();

  useEffect(() => {
    splash.hide().catch(() => undefined);
    // Returning the unsubscribe function ends the subscription on unmount or when a dependency
    // changes.
    return connectivity.subscribe((isConnected) => {
      if (!isConnected) {
        setOffline(true);
        return;
      }
      setOffline(false);
      void dispatch(preloadRouting(tokenCheck));
    });
  }, [dispatch, tokenCheck]);

  return <PreloadView text={offline ? OFFLINE_TEXT : PRELOAD_TEXT} />;
}
