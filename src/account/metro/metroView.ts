import { formatJalali } from '../../ui/utils/jalali';
import { ticketImageUri } from '../logic/ticketImageUri';
import { ticketRows, type TicketRow } from '../logic/ticketRows';
import { ticketSummaryRows } from '../logic/ticketSummaryRows';
import type { MetroState } from './metroState';

export const SAVED_AT_LABEL = 'آخرین به\u200cروزرسانی: ';

/** What the first box holds: a busy indicator, the ticket, the purchase button, or a retry. */
export type TicketBox = 'busy' | 'ticket' | 'buy' | 'unavailable';

export interface MetroView {
  /** Nothing to show yet: a busy indicator and nothing else. */
  waiting: boolean;
  ticketBox: TicketBox;
  pictureUri: string | null;
  ticketRows: TicketRow[];
  /** The three counts, or null when no summary has come (a notice instead of blank values). */
  totals: TicketRow[] | null;
  /** "آخرین به‌روزرسانی: …" while the device's copy is shown unconfirmed. */
  savedLine: string | null;
  /** A load can be tried again from the screen. */
  canRetry: boolean;
}

/**
 * The screen as the state says. Only the citizen's own purchase or use hides the ticket behind a
 * busy indicator: a load runs behind what is shown, since underground it may never finish.
 */
export function metroView(state: MetroState): MetroView {
  const { summary } = state;
  const pictureUri = ticketImageUri(summary);
  let ticketBox: TicketBox;
  if (state.buying || state.using) ticketBox = 'busy';
  else if (summary === null) ticketBox = state.loading ? 'busy' : 'unavailable';
  else ticketBox = pictureUri ? 'ticket' : 'buy';
  return {
    waiting: summary === null && !state.loadFailed,
    ticketBox,
    pictureUri,
    ticketRows: ticketRows(summary),
    totals: summary ? ticketSummaryRows(summary) : null,
    savedLine:
      state.savedAt === null ? null : SAVED_AT_LABEL + formatJalali(state.savedAt, 'jYYYY/jMM/jDD HH:mm'),
    canRetry: state.loadFailed && (summary === null || state.savedAt !== null),
  };
}
