import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '../utils/useLatest';

/** Longest wait for the dialog's own closing report (its fade takes about 300 ms). */
export const CLOSE_REPORT_TIMEOUT_MS = 1500;

export interface ClosingPopup {
  /** Whether the dialog is shown: its slice is active and it is not closing. */
  visible: boolean;
  /**
   * Closes the dialog; `then` runs once it has finished closing (at once when it is closed
   * already, so work that outlives the dialog still gets done).
   */
  close: (then?: () => void) => void;
  /** For the dialog's "finished closing" report. */
  onDismiss: () => void;
  /** Counts the closings so far: work started in one opening can tell when it has ended. */
  closings: () => number;
}

/**
 * A popup shows while its slice is active, but its hide action is dispatched only after the
 * dialog has finished closing, however it was closed: until then it is only drawn closed.
 */
export function useClosingPopup(isActive: boolean, hide: () => void): ClosingPopup {
  const [closing, setClosing] = useState(false);
  const pending = useRef<(() => void)[]>([]);
  const closings = useRef(0);
  const hideRef = useLatest(hide);
  const activeRef = useLatest(isActive);

  const close = useCallback(
    (then?: () => void) => {
      if (!activeRef.current) {
        then?.();
        return;
      }
      if (then) pending.current.push(then);
      setClosing(true);
    },
    [activeRef],
  );

  const onDismiss = useCallback(() => {
    setClosing(false);
    closings.current += 1;
    activeRef.current = false;
    hideRef.current();
    for (const then of pending.current.splice(0)) then();
  }, [activeRef, hideRef]);

  // Should the dialog never report its closing (a dialog closed before it had finished
  // opening, say), the popup must not stay half-open: its slice would block the next opening.
  useEffect(() => {
    if (!closing) return undefined;
    const timer = setTimeout(onDismiss, CLOSE_REPORT_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [closing, onDismiss]);

  const count = useCallback(() => closings.current, []);
  return { visible: isActive && !closing, close, onDismiss, closings: count };
}
