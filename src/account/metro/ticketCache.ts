import { isRecord } from '../../core/isRecord';
import { mainStorage } from '../../core/storage/DeviceStorage';
import { secretStore } from '../../core/storage/SecretStore';
import { ACCESS_TOKEN } from '../../core/storage/storageKeys';
import { sessionGeneration } from '../../core/store/sessionGeneration';
import { decodeTicketSummary, type TicketSummary } from './ticketSummary';

// The ticket's code lets whoever holds it through the gate, so the copy is kept as a secret.
const LAST_TICKET = 'last_ticket';

/** The last summary received, with when it was received (an ISO date-time). */
export interface SavedTicket {
  summary: TicketSummary;
  receivedAt: string;
}

const fullKey = () => mainStorage().fullKey(LAST_TICKET);

/** Whose session the copy belongs to: a copy of another citizen's ticket is never shown. */
async function owner(): Promise<string> {
  const info = await mainStorage().getUserInfo(ACCESS_TOKEN);
  return String(info?.username ?? info?.id ?? '');
}

/** The copy kept on the device, when there is one of this citizen's and it can be read. */
export async function readLastTicket(): Promise<SavedTicket | null> {
  const [text, me] = await Promise.all([secretStore().get(fullKey()), owner()]);
  if (text === null) return null;
  try {
    const saved: unknown = JSON.parse(text);
    if (!isRecord(saved) || saved.owner !== me || typeof saved.receivedAt !== 'string') return null;
    const summary = decodeTicketSummary(saved.summary);
    return summary ? { summary, receivedAt: saved.receivedAt } : null;
  } catch {
    return null;
  }
}

/**
 * Keeps this summary in place of the last one. Dropped when the session has ended meanwhile, so
 * a reply handled just before a sign-out cannot write after the sign-out's removal.
 */
export async function saveLastTicket(
  summary: TicketSummary,
  receivedAt = new Date().toISOString(),
): Promise<void> {
  const started = sessionGeneration();
  const me = await owner();
  if (sessionGeneration() !== started) return;
  await secretStore()
    .put(fullKey(), JSON.stringify({ owner: me, receivedAt, summary: decodeTicketSummary(summary) }))
    .catch(() => undefined);
}

/** Removes the copy (sign-out). Never rejects. */
export function forgetLastTicket(): Promise<void> {
  return secretStore()
    .remove(fullKey())
    .catch(() => undefined);
}
