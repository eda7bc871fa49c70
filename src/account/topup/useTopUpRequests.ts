import { useEffect, useRef } from 'react';

import { useAppSelector } from '../../core/store/hooks';
import { useLatest } from '../../ui/utils/useLatest';

/**
 * Calls `onRequest` with the amount each time the booking tab asks the top-up for one (each
 * `RESERVE_AMOUNT`, a repeat of the same amount included); the request present when the caller
 * was created counts as seen. The credit tab can use it to show its account page.
 */
export function useTopUpRequests(onRequest: (amount: number) => void): void {
  const { amount, guid } = useAppSelector((state) => state.reserve_amount);
  const seen = useRef(guid);
  const latest = useLatest(onRequest);
  useEffect(() => {
    if (guid === seen.current) return;
    seen.current = guid;
    latest.current(amount);
  }, [guid, amount, latest]);
}
