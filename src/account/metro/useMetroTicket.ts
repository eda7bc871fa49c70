import { useCallback, useEffect, useReducer, useRef } from 'react';

import { isTransportFailure, type ServiceResult } from '../../core/api/serviceResult';
import { useAppDispatch } from '../../core/store/hooks';
import { sessionGeneration } from '../../core/store/sessionGeneration';
import { getStats } from '../../dashboard';
import { showNotice } from '../../ui/kit/noticeSlice';
import { failurePopup } from '../../ui/popup/failurePopup';
import { useConfirmQuestion } from '../../ui/popup/useConfirmQuestion';
import { useLatest } from '../../ui/utils/useLatest';
import { ticketImageUri } from '../logic/ticketImageUri';
import { initialMetroState, metroReducer, type MetroRequest, type MetroState } from './metroState';
import { readLastTicket, saveLastTicket } from './ticketCache';
import { getTicket, purchaseTicket, useTicket as markTicketUsed } from './ticketService';
import type { TicketSummary } from './ticketSummary';

const CALLS: Record<MetroRequest, () => Promise<ServiceResult<TicketSummary>>> = {
  load: getTicket,
  buy: purchaseTicket,
  use: markTicketUsed,
};

export const USE_QUESTION_TITLE = 'استفاده از بلیط';
export const USE_QUESTION =
  'آیا از این بلیط استفاده کرده\u200cاید؟ پس از تایید، بلیط دیگر قابل استفاده نیست.';
export const BOUGHT_NOTICE = 'بلیط خریداری شد.';
export const USED_NOTICE = 'استفاده از بلیط ثبت شد.';

const NOTICE = { buy: BOUGHT_NOTICE, use: USED_NOTICE } as const;

/** Which ticket is on screen (its serial, else its picture); null when none is. */
function shownTicket(state: MetroState): string | null {
  if (!ticketImageUri(state.summary)) return null;
  const serial = state.summary?.etCardId;
  return serial !== undefined && serial !== '' ? `serial:${serial}` : `picture:${state.summary?.imageBase64}`;
}

/** A failure after which the server may still have done it: the reply never came, or it broke down. */
const outcomeUnknown = (result: ServiceResult<unknown>) => isTransportFailure(result) || result.status >= 500;

/**
 * The metro tab's state and its three requests. The summary loads once when the tab is first
 * shown, the device's copy showing meanwhile; every good reply replaces the copy. A use is asked
 * first. A purchase or a use that succeeds says so in a short notice; one that fails says so and
 * keeps the screen; when its outcome is unknown the summary is loaded again to show what the
 * server did.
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
      const session = sessionGeneration();
      const result = await run(request);
      // Signed out meanwhile: the ticket, bought or not, is not the next citizen's to hear of.
      if (!result || sessionGeneration() !== session) return;
      if (!result.error) {
        // The ticket was paid from the account's cash.
        if (request === 'buy') void dispatch(getStats());
        dispatch(showNotice(NOTICE[request]));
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

  // The question is answered later: it must look at the ticket shown then.
  const latest = useLatest(state);
  const ask = useConfirmQuestion();
  // Using a ticket cannot be undone, and the request names no ticket: only a "تایید" given while
  // the same ticket is still on screen sends it.
  const use = useCallback(() => {
    const askedFor = shownTicket(latest.current);
    if (askedFor === null) return;
    ask({
      title: USE_QUESTION_TITLE,
      body: USE_QUESTION,
      onConfirm: () => {
        const now = latest.current;
        if (!now.buying && !now.using && shownTicket(now) === askedFor) void act('use');
      },
    });
  }, [act, ask, latest]);

  return {
    state,
    retry: load,
    buy: useCallback(() => void act('buy'), [act]),
    use,
  };
}
