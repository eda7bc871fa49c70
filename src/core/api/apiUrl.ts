import { settings } from '../config';
import { encodeStrict } from './encode';
import { endpoints } from './endpoints';
import { queryString, type QueryValue } from './queryString';

export type PathSegment = string | number;

/**
 * One path parameter: never able to add a level or start a query. Dot segments are
 * encoded too, and `sendRequest` refuses them, since URL parsers still read "%2E%2E" as "..".
 */
function encodeSegment(segment: PathSegment): string {
  const text = String(segment);
  if (text === '.') return '%2E';
  if (text === '..') return '%2E%2E';
  return encodeStrict(text);
}

/**
 * The URL of a request: service host + "api/v1/" + `path`, each segment as its own
 * encoded "/"-level, then "?" + the query text when a query is given.
 */
export function apiUrl(
  path: string,
  segments: readonly PathSegment[] = [],
  query?: Readonly<Record<string, QueryValue>>,
): string {
  let url = settings().serviceHost + endpoints.apiEndpoint + path;
  for (const segment of segments) url += '/' + encodeSegment(segment);
  if (query) url += '?' + queryString(query);
  return url;
}
