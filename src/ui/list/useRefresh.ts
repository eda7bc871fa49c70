import { useCallback, useEffect, useRef, useState } from 'react';

export interface Refresh {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Runs `load` for a list's pull-to-refresh (or the browser's refresh control) and keeps the
 * indicator up until it settles, whatever the outcome. A pull while one is under way is ignored.
 */
export function useRefresh(load: () => Promise<unknown>): Refresh {
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(load());
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending
      .catch(() => undefined)
      .then(() => {
        busy.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, [load]);

  return { refreshing, onRefresh };
}
