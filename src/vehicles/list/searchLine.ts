import { isolate } from '../../ui/utils/isolate';
import type { Letter } from '../records';
import type { ListSearch } from '../vehiclesListSlice';

export const SEARCH_PREFIX = 'جست و جو: ';

/** A nine-character plate text as a plate reads ("22 ب 365 - ایران 11"); any other text as it is. */
export function plateWords(plate: string, letters: readonly Letter[]): string {
  const parts = /^(\d{2})(\d{2})(\d{3})(\d{2})$/.exec(plate);
  if (!parts) return plate;
  const [, two, letterId, three, ir] = parts;
  const letter = letters.find((l) => l.id === Number(letterId));
  if (!letter?.name) return plate;
  return `${two} ${letter.name} ${three} - ایران ${ir}`;
}

/**
 * The one line naming the search the shown list answers; empty when it shows every vehicle.
 * "VIN" and the VIN are one Latin phrase, set apart together, so the line does not read them
 * the other way round.
 */
export function searchLine(search: ListSearch, letters: readonly Letter[]): string {
  const parts: string[] = [];
  if (search.vin !== '') parts.push(isolate('VIN ' + search.vin));
  if (search.plate !== '') parts.push('پلاک ' + isolate(plateWords(search.plate, letters)));
  return parts.length === 0 ? '' : SEARCH_PREFIX + parts.join(' ');
}
