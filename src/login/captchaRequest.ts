import { request } from '../core/api/request';
import { genericFailure, type ServiceResult } from '../core/api/serviceResult';
import { decodeCaptcha, type CaptchaRecord } from './captchaRecord';

/**
 * Asks for a new captcha picture. The reply is read whatever its status; anything unusable, a
 * cancelled request included, completes with the generic failure.
 */
export function fetchCaptcha(signal?: AbortSignal): Promise<CaptchaRecord | ServiceResult> {
  return request('captcha', { method: 'POST', auth: false, contentType: false, signal }).then(
    (result) => decodeCaptcha(result.response) ?? genericFailure(),
  );
}
