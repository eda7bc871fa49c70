import { useEffect, useState, useSyncExternalStore } from 'react';

// react-native-web drops the dialog role of a Modal with another over it but keeps its aria-modal:
// such a popup is taken out of reach until the one above closes. The popups on show, in the order
// they opened: the last is on top.
const shown: symbol[] = [];
const listeners = new Set<() => void>();

function changed() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True while this popup is on show with another opened over it. */
export function useCoveredPopup(visible: boolean): boolean {
  const [id] = useState(() => Symbol('popup'));
  useEffect(() => {
    if (!visible) return undefined;
    shown.push(id);
    changed();
    return () => {
      shown.splice(shown.indexOf(id), 1);
      changed();
    };
  }, [visible, id]);
  return useSyncExternalStore(subscribe, () => shown.includes(id) && shown[shown.length - 1] !== id);
}
