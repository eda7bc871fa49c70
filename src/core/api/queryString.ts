import { encodeStrict } from './encode';

export type QueryValue = string | number | boolean | null | undefined;

export function isQueryValue(value: unknown): value is QueryValue {
  return value === null || ['undefined', 'string', 'number', 'boolean'].includes(typeof value);
}

/**
 * `name=value` pairs joined by "&", in the map's order. Empty texts and missing values
 * are left out; false and 0 are written. Names come from code and are written as they are.
 */
export function queryString(query: Readonly<Record<string, QueryValue>>): string {
  const parts: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null || value === '') continue;
    parts.push(name + '=' + encodeStrict(String(value)).replace(/%2F/g, '/'));
  }
  return parts.join('&');
}
