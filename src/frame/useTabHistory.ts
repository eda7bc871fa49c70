import { useCallback, useEffect, useRef } from 'react';

import { backKey } from '../platform/backKey';
import { useLatest } from '../ui/utils/useLatest';

/** Oldest switches are forgotten beyond this many. */
export const TAB_HISTORY_LIMIT = 20;

/**
 * The back key (Android's, the browser's Back) returns to the tab shown before, then to the one
 * before that; past the first, the layout's own answer applies (phones ask to leave). Each switch
 * adds a listener of its own, so the key undoes switches and other steps (a wizard's, in the
 * browser) in the order they were made. `record` notes the tab left; `goBack` is handed the tab
 * to return to. Only the frame on show hears the key.
 */
export function useTabHistory(shown: boolean, goBack: (index: number) => void) {
  const entries = useRef<(() => void)[]>([]);
  const latest = useLatest({ shown, goBack });
  useEffect(
    () => () => {
      for (const remove of entries.current.splice(0)) remove();
    },
    [],
  );

  return useCallback(
    (left: number) => {
      let stopListening = () => {};
      const forget = () => {
        const at = entries.current.indexOf(forget);
        if (at >= 0) entries.current.splice(at, 1);
        stopListening();
      };
      stopListening = backKey.addListener(() => {
        if (!latest.current.shown) return false;
        forget();
        latest.current.goBack(left);
        return true;
      });
      entries.current.push(forget);
      if (entries.current.length > TAB_HISTORY_LIMIT) entries.current[0]();
    },
    [latest],
  );
}
