import type { FrameParts } from '../frame/FrameParts';
import { anyPopupOpen, hostedPopups } from './popups';
import { mainTabRoutes, tabScreens } from './tabScreens';

/** The tabs and popups the frame shows, read at each use so a test's module mocks take effect. */
export function frameParts(): FrameParts {
  return { tabRoutes: mainTabRoutes, tabScreens, popups: hostedPopups, popupOpen: anyPopupOpen };
}
