import { settings } from '../config';
import { mainStorage } from '../storage/DeviceStorage';
import { ACCESS_TOKEN } from '../storage/storageKeys';
import { filterResponse } from './filterResponse';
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
    return await filterResponse(res);
  } catch {
    return genericFailure();
  }
}

/** A signed-in GET without body. */
export function getWithAuth(url: string): Promise<ServiceResult> {
  return sendRequest({ method: 'GET', url, auth: true });
}

/** A signed-in POST without body. */
export function postWithAuth(url: string): Promise<ServiceResult> {
  return sendRequest({ method: 'POST', url, auth: true });
}
