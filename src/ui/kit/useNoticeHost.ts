import { createShownStack } from '../utils/shownStack';

// The places that can draw the short notice, in the order they appeared: the layout first, then
// each popup on show. Only the last draws it, so it is seen above an open popup (on phones a
// Modal covers everything drawn beneath it) and never twice.
const useHostPlace = createShownStack('notice host');

/** True while this place is the top one of those that may draw the notice. */
export function useNoticeHost(active: boolean): boolean {
  return useHostPlace(active).top;
}
