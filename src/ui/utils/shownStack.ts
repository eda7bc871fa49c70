import { useEffect, useState, useSyncExternalStore } from 'react';

export interface StackPlace {
  /** Last on show of its stack. */
  top: boolean;
  /** On show with another shown after it. */
  covered: boolean;
}

/**
 * A stack of places on show, in the order they were shown (the last is on top), for things of which
 * only the top one may act: the popup within reach, the place that draws the short notice.
 */
export function createShownStack(label: string): (shown: boolean) => StackPlace {
  const places: symbol[] = [];
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of listeners) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  return function usePlace(shown: boolean): StackPlace {
    const [id] = useState(() => Symbol(label));
    useEffect(() => {
      if (!shown) return undefined;
      places.push(id);
      changed();
      return () => {
        places.splice(places.indexOf(id), 1);
        changed();
      };
    }, [shown, id]);
    // A primitive snapshot: 0 away, 1 covered, 2 on top.
    const at = useSyncExternalStore(subscribe, () =>
      places[places.length - 1] === id ? 2 : places.includes(id) ? 1 : 0,
    );
    return { top: at === 2, covered: at === 1 };
  };
}
