import { plainRequest } from '../core/api/plainRequest';
import { genericFailure, type ServiceResult } from '../core/api/serviceResult';
import { decodeCaptcha, type CaptchaRecord } from './captchaRecord';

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
 * signed out); the screen takes it over when it shows. It needs no token, so it goes without the
 * request edge, which the entry would otherwise carry.
 */
export function sendEarlyCaptcha(): void {
  if (early) return;
  const controller = new AbortController();
  const reply = plainRequest('captcha', { method: 'POST', signal: controller.signal }).then(
    (result) => decodeCaptcha(result.response) ?? genericFailure(),
  );
  const sent: EarlyCaptcha = { controller, reply };
  void reply.then((result) => (sent.arrived = result));
  early = sent;
}

/** The early request, to the first screen that asks; later ones send their own. */
export function takeEarlyCaptcha(): EarlyCaptcha | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
