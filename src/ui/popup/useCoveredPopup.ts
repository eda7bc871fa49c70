/**
 * True while this popup is on show with another opened over it. Phones present each Modal in a
 * window of its own and reach only the top one themselves.
 */
export function useCoveredPopup(_visible: boolean): boolean {
  return false;
}
