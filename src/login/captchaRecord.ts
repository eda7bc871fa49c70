import type { ServiceResult } from '../core/api/serviceResult';
import { isRecord } from '../core/isRecord';

/** The captcha a screen shows: `base64` an image URI, `value` the server's answer text, `token` its id. */
export interface CaptchaRecord {
  base64: string;
  value: string;
  token: string;
}

export function isCaptchaRecord(value: CaptchaRecord | ServiceResult): value is CaptchaRecord {
  return 'token' in value;
}

/** The captcha of a reply; a reply without its answer text and token is of no use. */
export function decodeCaptcha(body: unknown): CaptchaRecord | undefined {
  if (!isRecord(body)) return undefined;
  const { captchaImage, captchaText, captchaToken } = body;
  if (typeof captchaText !== 'string' || typeof captchaToken !== 'string') return undefined;
  return {
    // Only a picture carried in the reply itself: an address would be fetched from another host.
    base64: typeof captchaImage === 'string' && /^data:image\//i.test(captchaImage) ? captchaImage : '',
    value: captchaText,
    token: captchaToken,
  };
}
