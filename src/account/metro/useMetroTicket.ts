import { useCallback, useEffect, useReducer, useRef } from 'react';

import { isTransportFailure, type ServiceResult } from '../../core/api/serviceResult';
import { useAppDispatch } from '../../core/store/hooks';
import { getStats } from '../../dashboard';
import { failurePopup } from '../../ui/popup/failurePopup';
import { initialMetroState, metroReducer, type MetroRequest } from './metroState';
import { readLastTicket, saveLastTicket } from './ticketCache';
import { getTicket, purchaseTicket, useTicket as markTicketUsed } from './ticketService';
import type { TicketSummary } from './ticketSummary';

const CALLS: Record<MetroRequest, () => Promise<ServiceResult<TicketSummary>>> = {
  load: getTicket,
  buy: purchaseTicket,
  use: markTicketUsed,
};

/** A failure after which the server may still have done it: the reply never came, or it broke down. */
const outcomeUnknown = (result: ServiceResult<unknown>) => isTransportFailure(result) || result.status >= 500;

/**
 * The metro tab's state and its three requests. The summary loads once when the tab is first
 * shown, the device's copy showing meanwhile; every good reply replaces the copy. A purchase or a
 * use that fails says so and keeps the screen; when its outcome is unknown the summary is loaded
 * again to show what the server did.
 */
export function useMetroTicket() {
  const dispatch = useAppDispatch();
  const [state, send] = useReducer(metroReducer, initialMetroState);
  const lastId = useRef(0);
  const newestSaved = useRef(0);
  const busy = useRef<Record<MetroRequest, boolean>>({ load: false, buy: false, use: false });

  const run = useCallback(async (request: MetroRequest): Promise<ServiceResult<TicketSummary> | null> => {
    if (busy.current[request]) return null;
    busy.current[request] = true;
    const id = ++lastId.current;
    send({ type: 'sent', request, id });
    const result = await CALLS[request]();
    busy.current[request] = false;
    send({ type: 'replied', request, id, summary: result.error ? null : result.response });
    if (!result.error && id > newestSaved.current) {
      newestSaved.current = id;
      void saveLastTicket(result.response);
    }
    return result;
  }, []);

  const load = useCallback(() => void run('load'), [run]);

  const act = useCallback(
    async (request: 'buy' | 'use') => {
      const result = await run(request);
      if (!result) return;
      if (!result.error) {
        // The ticket was paid from the account's cash.
        if (request === 'buy') void dispatch(getStats());
        return;
      }
      dispatch(failurePopup(result));
      if (outcomeUnknown(result)) load();
    },
    [dispatch, load, run],
  );

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
    void readLastTicket().then((saved) => {
      if (saved) send({ type: 'copyRead', ...saved });
    });
  }, [load]);

  return {
    state,
    retry: load,
    buy: useCallback(() => void act('buy'), [act]),
    use: useCallback(() => void act('use'), [act]),
  };
}
