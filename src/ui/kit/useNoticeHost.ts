import { useEffect, useState, useSyncExternalStore } from 'react';

// The places that can draw the short notice, in the order they appeared: the layout first, then
// each popup on show. Only the last draws it, so it is seen above an open popup (on phones a
// Modal covers everything drawn beneath it) and never twice.
const hosts: symbol[] = [];
const listeners = new Set<() => void>();

function changed() {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True while this place is the top one of those that may draw the notice. */
export function useNoticeHost(active: boolean): boolean {
  const [id] = useState(() => Symbol('notice host'));
  useEffect(() => {
    if (!active) return undefined;
    hosts.push(id);
    changed();
    return () => {
      hosts.splice(hosts.indexOf(id), 1);
      changed();
    };
  }, [active, id]);
  return useSyncExternalStore(subscribe, () => hosts[hosts.length - 1] === id);
}
