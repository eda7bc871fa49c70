import { replyMessages } from '../core/api/replyMessages';
import { GENERIC_FAILURE_TEXT, type ServiceResult } from '../core/api/serviceResult';

/** A failure as one text for a screen to show: what the server said, else the generic text. */
export function failureText(result: ServiceResult): string {
  return replyMessages(result).join('\n') || GENERIC_FAILURE_TEXT;
}
