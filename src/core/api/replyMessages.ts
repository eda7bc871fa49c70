import { isRecord } from '../isRecord';
import { GENERIC_FAILURE_TEXT, isTransportFailure, type ServiceResult } from './serviceResult';

function lineOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(lineOf).filter(Boolean).join(' ');
  return '';
}

/**
 * What the server said in a failed reply, one line per message: a text as it is, a field map
 * (field name → messages) a line per field. None for a reply the app could not read, for a
 * refused token (its fixed text speaks of a password) and for a success.
 */
export function replyMessages(result: ServiceResult): string[] {
  if (!result.error || result.status === 401 || isTransportFailure(result)) return [];
  const { response } = result;
  if (typeof response === 'string') return response.trim() ? [response.trim()] : [];
  if (Array.isArray(response)) return response.map(lineOf).filter(Boolean);
  if (isRecord(response)) {
    const lines = Object.values(response).map(lineOf).filter(Boolean);
    if (lines.length > 0) return lines;
  }
  return result.status === 403 && result.errorMessage ? [result.errorMessage] : [];
}

/** A failure as one text for a screen to show: what the server said, else the generic text. */
export function failureText(result: ServiceResult): string {
  return replyMessages(result).join('\n') || GENERIC_FAILURE_TEXT;
}
