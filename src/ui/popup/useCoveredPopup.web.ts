import { createShownStack } from '../utils/shownStack';

// react-native-web drops the dialog role of a Modal with another over it but keeps its aria-modal:
// such a popup is taken out of reach until the one above closes.
const usePopupPlace = createShownStack('popup');

/** True while this popup is on show with another opened over it. */
export function useCoveredPopup(visible: boolean): boolean {
  return usePopupPlace(visible).covered;
}
