import type { TicketSummary } from './ticketSummary';

export type MetroRequest = 'load' | 'buy' | 'use';

/** What the metro tab holds; only the tab itself has it. */
export interface MetroState {
  /** The last good summary: from a reply, or the device's copy until a reply comes. */
  summary: TicketSummary | null;
  /** When the summary shown was received, while it is the device's copy and no reply has confirmed it. */
  savedAt: string | null;
  /** The summary is being loaded. */
  loading: boolean;
  /** A ticket is being bought. */
  buying: boolean;
  /** The current ticket is being marked as used. */
  using: boolean;
  /** The last load failed, so a retry is offered. */
  loadFailed: boolean;
  /** The number of the request whose reply is shown; a reply to an earlier request is older news. */
  shownRequest: number;
}

export type MetroEvent =
  | { type: 'sent'; request: MetroRequest; id: number }
  | { type: 'replied'; request: MetroRequest; id: number; summary: TicketSummary | null }
  | { type: 'copyRead'; summary: TicketSummary; receivedAt: string };

export const initialMetroState: MetroState = {
  summary: null,
  savedAt: null,
  loading: false,
  buying: false,
  using: false,
  loadFailed: false,
  shownRequest: 0,
};

const FLAG = { load: 'loading', buy: 'buying', use: 'using' } as const;

/**
 * The next state. A failed reply (summary null) never takes away what is shown; a reply is shown
 * only when no later request's reply is shown already; the device's copy only until a reply is.
 */
export function metroReducer(state: MetroState, event: MetroEvent): MetroState {
  switch (event.type) {
    case 'sent':
      return {
        ...state,
        [FLAG[event.request]]: true,
        loadFailed: event.request === 'load' ? false : state.loadFailed,
      };
    case 'replied': {
      const next = { ...state, [FLAG[event.request]]: false };
      if (event.summary === null) return event.request === 'load' ? { ...next, loadFailed: true } : next;
      if (event.id < state.shownRequest) return next;
      return { ...next, summary: event.summary, savedAt: null, loadFailed: false, shownRequest: event.id };
    }
    case 'copyRead':
      if (state.shownRequest !== 0 || state.summary !== null) return state;
      return { ...state, summary: event.summary, savedAt: event.receivedAt };
  }
}
