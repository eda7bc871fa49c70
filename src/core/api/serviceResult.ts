/** What every server call completes with; failures are values, never thrown. */
export interface ServiceResult<T = unknown> {
  /** False only for a reply of status 200 or 201. */
  error: boolean;
  /** The parsed JSON body, or a fixed text for some outcomes. */
  response: T;
  /** The reply's HTTP status; 500 for the generic failure. */
  status: number;
  /** Only on 409 and 403 replies. */
  errorMessage?: string;
}

export const GENERIC_FAILURE_TEXT = 'خطایی رخ داده است.';

/** The result of a call that failed before its reply could be classified. */
export function genericFailure(): ServiceResult<string> {
  return { error: true, response: GENERIC_FAILURE_TEXT, status: 500 };
}
