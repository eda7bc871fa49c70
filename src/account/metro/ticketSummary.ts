import { isRecord } from '../../core/isRecord';

/** The ticket summary of every metro reply: the current ticket (when there is one) and the counts. */
export interface TicketSummary {
  /** The current ticket's picture, a PNG in Base64; absent or empty when there is none. */
  imageBase64?: string;
  etCardId?: string | number;
  createDate?: string;
  expireDate?: string;
  amount?: string | number;
  totalCount?: string | number;
  neverUsedCount?: string | number;
  usedCount?: string | number;
}

const TEXTS = ['imageBase64', 'createDate', 'expireDate'] as const;
const TEXTS_OR_NUMBERS = ['etCardId', 'amount', 'totalCount', 'neverUsedCount', 'usedCount'] as const;

/**
 * The summary fields of a reply, each only when it has a usable kind (the rest, the balance among
 * them, is left out); undefined when the reply is not a record.
 */
export function decodeTicketSummary(body: unknown): TicketSummary | undefined {
  if (!isRecord(body)) return undefined;
  const summary: TicketSummary = {};
  for (const field of TEXTS) {
    const value = body[field];
    if (typeof value === 'string') summary[field] = value;
  }
  for (const field of TEXTS_OR_NUMBERS) {
    const value = body[field];
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)))
      summary[field] = value;
  }
  return summary;
}
