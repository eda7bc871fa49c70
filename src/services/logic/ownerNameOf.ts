import { isRecord } from '../../core/isRecord';

/** The owner's name from the allocation check reply, exactly as given; "" when it has none. */
export function ownerNameOf(response: unknown): string {
  if (!isRecord(response)) return '';
  const name = response.ownerName;
  if (typeof name === 'string') return name;
  return typeof name === 'number' && Number.isFinite(name) ? String(name) : '';
}
