import { replyMessages } from '../../core/api/replyMessages';
import { GENERIC_FAILURE_TEXT, type ServiceResult } from '../../core/api/serviceResult';
import { showPopup } from './popupSlice';

export const ERROR_TITLE = 'خطا';

/**
 * The shared error popup for a failed action the citizen started: the server's text when the
 * reply carries one, else the generic text.
 */
export function failurePopup(result: ServiceResult, fallback: string = GENERIC_FAILURE_TEXT) {
  const lines = replyMessages(result);
  if (lines.length > 1) return showPopup(ERROR_TITLE, '', lines);
  return showPopup(ERROR_TITLE, lines[0] ?? fallback);
}
