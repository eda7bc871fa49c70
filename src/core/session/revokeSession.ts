import { request } from '../api/request';
import { mainStorage } from '../storage/DeviceStorage';
import { PENDING_REVOCATIONS } from '../storage/storageKeys';
import { connectivity } from '../../platform/connectivity';

/** Sign-outs still owed to the server; beyond this the oldest is given up. */
const MAX_PENDING = 5;

/** One change of the list at a time, so a retry and a new sign-out never undo each other. */
let queue: Promise<unknown> = Promise.resolve();
let stopWatching: (() => void) | undefined;

function serialised<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step);
  queue = run.catch(() => undefined);
  return run;
}

async function readPending(): Promise<string[]> {
  const text = await mainStorage().get(PENDING_REVOCATIONS, undefined);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string' && t !== '') : [];
  } catch {
    return [];
  }
}

async function writePending(list: readonly string[]): Promise<void> {
  const storage = mainStorage();
  if (list.length === 0) storage.asyncRemove(PENDING_REVOCATIONS);
  else
    await storage.put(PENDING_REVOCATIONS, JSON.stringify(list.slice(-MAX_PENDING))).catch(() => undefined);
}

/** Tells the server a refresh token's session is over; true once it has answered with a success. */
async function tell(refreshToken: string | undefined): Promise<boolean> {
  const result = await request('logoutPath', { query: { refreshToken }, auth: false });
  return !result.error;
}

/** Tries every owed sign-out again; those the server still has not taken stay owed. */
function retryPending(): Promise<void> {
  return serialised(async () => {
    const pending = await readPending();
    if (pending.length === 0) return;
    const left: string[] = [];
    for (const token of pending) if (!(await tell(token))) left.push(token);
    await writePending(left);
    if (left.length === 0) stopWatching?.();
  });
}

/** While sign-outs are owed, each return of the connection tries them again. */
function watchConnection(): void {
  if (stopWatching) return;
  let last: boolean | undefined;
  const unsubscribe = connectivity.subscribe((isConnected) => {
    if (last === false && isConnected) void retryPending();
    last = isConnected;
  });
  stopWatching = () => {
    unsubscribe();
    stopWatching = undefined;
  };
}

/**
 * Ends the session of this refresh token at the server. When the server does not take it (a
 * fault, a refusal, no reply), the token is kept, only to tell it again: at the next start and
 * whenever the connection returns.
 */
export async function revokeSession(refreshToken: unknown): Promise<void> {
  const token = typeof refreshToken === 'string' && refreshToken !== '' ? refreshToken : undefined;
  if (await tell(token)) return;
  if (token === undefined) return;
  await serialised(async () => writePending([...(await readPending()), token]));
  watchConnection();
}

/** At start: the sign-outs still owed are told now, and again when the connection returns. */
export async function resumeRevocations(): Promise<void> {
  const pending = await serialised(readPending);
  if (pending.length === 0) return;
  watchConnection();
  await retryPending();
}
