/** A reply of status 200 or 201: only here is `response` the endpoint's record. */
export interface ServiceSuccess<T> {
  error: false;
  response: T;
  status: number;
}

/** Any other outcome. `response` is whatever the server sent, or a fixed text. */
export interface ServiceFailure {
  error: true;
  response: unknown;
  /** The reply's HTTP status; 500 for the generic failure. */
  status: number;
  /** Only on 409 and 403 replies. */
  errorMessage?: string;
  /**
   * False when no reply of the server was read: the request was refused or never answered,
   * the body was unreadable, or the reply came after a sign-out. Absent on every reply the
   * server did send, whatever its status or body.
   */
  reached?: false;
}

/** What every server call completes with; failures are values, never thrown. */
export type ServiceResult<T = unknown> = ServiceSuccess<T> | ServiceFailure;

/** The error flag and response of a result, for the calls that hand back no status. */
export type ServiceOutcome<T = unknown> = { error: false; response: T } | { error: true; response: unknown };

export const GENERIC_FAILURE_TEXT = 'خطایی رخ داده است.';

/** The result of a call that failed before its reply could be classified. */
export function genericFailure(): ServiceFailure {
  return { error: true, response: GENERIC_FAILURE_TEXT, status: 500, reached: false };
}

/** The call never got a usable reply from the server (as opposed to an error the server sent). */
export function isTransportFailure(result: ServiceResult<unknown>): boolean {
  return result.error && result.reached === false;
}

/**
 * The server read the request and turned it down (a 4xx reply): nothing was done. Any other
 * failure (a server fault, a reply that could not be read, none at all) leaves it open whether
 * the request took effect.
 */
export function isRefusal(result: ServiceResult<unknown>): boolean {
  return result.error && !isTransportFailure(result) && result.status >= 400 && result.status < 500;
}

export function outcome<T>(result: ServiceResult<T>): ServiceOutcome<T> {
  return result.error
    ? { error: true, response: result.response }
    : { error: false, response: result.response };
}
