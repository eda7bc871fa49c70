import { request } from '../core/api/request';
import { genericFailure, type ServiceResult } from '../core/api/serviceResult';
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

/**
 * Asks for a new captcha picture. The reply is read whatever its status; anything unusable, a
 * cancelled request included, completes with the generic failure.
 */
export function fetchCaptcha(signal?: AbortSignal): Promise<CaptchaRecord | ServiceResult> {
  return request('captcha', { method: 'POST', auth: false, contentType: false, signal }).then(
    (result) => decodeCaptcha(result.response) ?? genericFailure(),
  );
}

/** A captcha request sent before the sign-in screen was there to send it. */
export interface EarlyCaptcha {
  controller: AbortController;
  reply: Promise<CaptchaRecord | ServiceResult>;
  /** The reply, once it is in. */
  arrived?: CaptchaRecord | ServiceResult;
}

let early: EarlyCaptcha | undefined;

/**
 * Sends the first sign-in screen's captcha request now, while the rest of the app loads (a start
 * signed out); the screen takes it over when it shows.
 */
export function sendEarlyCaptcha(): void {
  if (early) return;
  const controller = new AbortController();
  const sent: EarlyCaptcha = { controller, reply: fetchCaptcha(controller.signal) };
  void sent.reply.then((result) => (sent.arrived = result));
  early = sent;
}

/** The early request, to the first screen that asks; later ones send their own. */
export function takeEarlyCaptcha(): EarlyCaptcha | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
