/*
 * Holds the start until the phone is connected, then dispatches the routing with the shell's token
 * check. Connectivity reports drive both the text shown and the routing.
 */
import { useEffect, useRef, useState } from 'react';

import { connectivity } from '../platform/connectivity';
import { splash } from '../platform/splash';
import { useAppDispatch } from '../core/store/hooks';
import { preloadRouting } from '../core/startup/preloadRouting';
import { switchTo } from '../core/startup/navigationRef';
import { OFFLINE_TEXT, PRELOAD_TEXT, PreloadView } from './PreloadView';
import { useShell } from '../core/startup/ShellContext';
import { useScreenTitle } from '../ui/header/useScreenTitle';

export function Preload() {
  const dispatch = useAppDispatch();
  const { tokenCheck } = useShell();
  const [offline, setOffline] = useState(false);
  useScreenTitle();

  // A ref lets the subscription's callback read the current value without subscribing again or
  // drawing again.
  const routed = useRef(false);

  useEffect(() => {
    splash.hide().catch(() => undefined);
    return connectivity.subscribe((isConnected) => {
      if (!isConnected) {
        setOffline(true);
        // A start signed out opens on the sign-in screen over this one; offline, it waits here.
        if (!routed.current) switchTo('Preload');
        return;
      }
      // Set before the dispatch, so a connection lost while routing runs changes the text but no
      // longer switches back to this screen.
      routed.current = true;
      setOffline(false);
      void dispatch(preloadRouting(tokenCheck));
    });
  }, [dispatch, tokenCheck]);

  return <PreloadView text={offline ? OFFLINE_TEXT : PRELOAD_TEXT} />;
}
