import { request } from '../../core/api/request';
import type { ServiceResult } from '../../core/api/serviceResult';
import { decodeTicketSummary, type TicketSummary } from './ticketSummary';

/** The citizen's ticket summary. */
export function getTicket(): Promise<ServiceResult<TicketSummary>> {
  return request('purchaseTicket', { parse: decodeTicketSummary });
}

/** Buys one single-trip ticket from the account's cash; the reply is the new summary. */
export function purchaseTicket(): Promise<ServiceResult<TicketSummary>> {
  return request('purchaseTicket', { method: 'POST', parse: decodeTicketSummary });
}

/** Marks the current ticket as used (the server knows which: the path names none). */
export function useTicket(): Promise<ServiceResult<TicketSummary>> {
  return request('useTicket', { method: 'POST', parse: decodeTicketSummary });
}
