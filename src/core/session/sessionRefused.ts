import type { ServiceResult } from '../api/serviceResult';

/** What the server refused: the token of a signed-in request, or the renewal of the session itself. */
export type RefusedBy = 'request' | 'renewal';

/** Told when the server refuses the stored token of a signed-in request (its reply is 401) or its renewal. */
let handler: (by: RefusedBy) => void = () => {};

/** The shell decides what a refused token means for the app (the session ends). */
export function onSessionRefused(next: (by: RefusedBy) => void): void {
  handler = next;
}

export function reportSessionRefused(by: RefusedBy = 'request'): void {
  handler(by);
}

/** A renewal the server refused: the stored pair can no longer renew, and the session is over. */
export function renewalRefused(result: ServiceResult | undefined): boolean {
  return result?.status === 401;
}
