import { settings } from '../config';
import { mainStorage } from '../storage/DeviceStorage';
import { ACCESS_TOKEN } from '../storage/storageKeys';
import { reportSessionRefused } from '../session/sessionRefused';
import { sessionGeneration } from '../store/sessionGeneration';
import { apiUrl, type PathSegment } from './apiUrl';
import { endpoints, type EndpointKey } from './endpoints';
import { filterResponse, readAnyStatus } from './filterResponse';
import type { QueryValue } from './queryString';
import { genericFailure, type ServiceResult } from './serviceResult';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RequestOptions {
  method: HttpMethod;
  /** A full URL from `apiUrl`; any other host is refused. */
  url: string;
  /** A JSON value, or FormData for a multipart body. */
  body?: unknown;
  /** Send "Authorization: bearer <stored access token>". */
  auth: boolean;
  /** Send "Accept: application/json" (default: yes, except for multipart bodies). */
  accept?: boolean;
  /** Send "Content-Type: application/json" (default: yes; never for multipart bodies). */
  contentType?: boolean;
  signal?: AbortSignal;
  /** Read the body whatever the status instead of classifying the reply by it. */
  anyStatus?: boolean;
}

/**
 * URL parsers treat "%2E%2E" like "..", so a dot segment (raw or encoded) could still walk
 * the path; such a request is never sent.
 */
function hasDotSegment(path: string): boolean {
  return path
    .split(/[?#]/, 1)[0]
    .split(/[/\\]/)
    .some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** Makes one request in the service's envelope; every failure completes as the generic failure. */
export async function sendRequest(options: RequestOptions): Promise<ServiceResult> {
  try {
    const { method, url, body, auth, signal } = options;
    const host = settings().serviceHost;
    if (!url.startsWith(host) || hasDotSegment(url.slice(host.length))) return genericFailure();
    const multipart = isFormData(body);
    const headers: Record<string, string> = {};
    if (options.accept ?? !multipart) headers.Accept = 'application/json';
    // fetch writes the multipart boundary itself.
    if (!multipart && (options.contentType ?? true)) headers['Content-Type'] = 'application/json';
    if (auth) {
      // Read at each request, so a request after a renewal sends the new token.
      const token = await mainStorage().get(ACCESS_TOKEN, null);
      headers.Authorization = 'bearer ' + (token ?? 'null');
    }
    const init: RequestInit = { method, headers };
    if (body !== undefined) init.body = multipart ? body : JSON.stringify(body);
    if (signal) init.signal = signal;
    const res = await fetch(url, init);
    const result = await (options.anyStatus ? readAnyStatus(res) : filterResponse(res));
    // Cancelled while the body was being read: the caller has moved on.
    return signal?.aborted ? genericFailure() : result;
  } catch {
    return genericFailure();
  }
}

/** A path parameter as a caller has it; a missing one (no usable id, say) refuses the call. */
export type Segment = PathSegment | undefined;

/** Turns the body of a successful reply into the endpoint's record; undefined: it is unusable. */
export type Decoder<T> = (body: unknown) => T | undefined;

export interface Call {
  /** GET unless told. */
  method?: HttpMethod;
  /** Each becomes one encoded path level after the endpoint's path. */
  segments?: readonly Segment[];
  query?: Readonly<Record<string, QueryValue>>;
  /** A JSON value, or FormData. */
  body?: unknown;
  /** A multipart body built when the call is made; a failure to build it fails the call. */
  multipart?: () => Promise<FormData>;
  /** Signed in unless told. */
  auth?: boolean;
  accept?: boolean;
  contentType?: boolean;
  signal?: AbortSignal;
  /** Read the body whatever the status (`response` is then the body on an error status too). */
  anyStatus?: boolean;
}

export interface ParsedCall<T> extends Call {
  parse: Decoder<T>;
}

/** An empty text or a number that is not finite names nothing; "." and ".." are refused when sent. */
function isUsableSegment(segment: Segment): segment is PathSegment {
  return typeof segment === 'number'
    ? Number.isFinite(segment)
    : typeof segment === 'string' && segment !== '';
}

/**
 * One call of an endpoint of the table: builds the URL, sends the request in the envelope,
 * classifies the reply and, with `parse`, turns a success into the endpoint's record (a body it
 * cannot use is the generic failure). A reply that arrives after a sign-out is dropped: the
 * call completes with the generic failure. Never throws.
 */
export function request<T>(endpoint: EndpointKey, call: ParsedCall<T>): Promise<ServiceResult<T>>;
export function request(endpoint: EndpointKey, call?: Call): Promise<ServiceResult>;
export async function request<T>(
  endpoint: EndpointKey,
  call: Call & { parse?: Decoder<T> } = {},
): Promise<ServiceResult<T | unknown>> {
  const started = sessionGeneration();
  try {
    const { method = 'GET', segments = [], query, body, multipart, auth = true, parse, ...envelope } = call;
    if (!segments.every(isUsableSegment)) return genericFailure();
    const url = apiUrl(endpoints[endpoint], segments, query);
    const sent = multipart ? await multipart() : body;
    const result = await sendRequest({ ...envelope, method, auth, body: sent, url });
    if (sessionGeneration() !== started) return genericFailure();
    // A signed-in request refused for its token: the session is over, whichever screen asked.
    if (auth && result.status === 401) reportSessionRefused();
    if (result.error || !parse) return result;
    const record = parse(result.response);
    return record === undefined ? genericFailure() : { ...result, response: record };
  } catch {
    return genericFailure();
  }
}
