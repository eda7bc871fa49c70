import { request } from '../core/api/request';
import type { ServiceResult } from '../core/api/serviceResult';
import { captureLoginResponse } from '../core/session/captureLoginResponse';
import { sessionGeneration } from '../core/store/sessionGeneration';
import type { AppThunk } from '../core/store/types';
import { isCaptchaRecord, type CaptchaRecord } from './captchaRecord';
import { fetchCaptcha } from './captchaRequest';
import { captcha } from './captchaSlice';

export interface LoginValues {
  username: string;
  password: string;
  /** The captcha text the user typed. */
  captcha: string;
  rememberMe?: boolean;
}

/** Waits for a captcha request and keeps the answer text and token of a usable reply in the `captcha` slice. */
export function receiveCaptcha(
  reply: Promise<CaptchaRecord | ServiceResult>,
): AppThunk<Promise<CaptchaRecord | ServiceResult>> {
  return (dispatch) =>
    reply.then((result) => {
      if (isCaptchaRecord(result))
        dispatch(captcha({ captchaText: result.value, captchaToken: result.token }));
      return result;
    });
}

/** Fetches a new captcha picture into the `captcha` slice (see `fetchCaptcha`). */
export const getCaptcha = (signal?: AbortSignal) => receiveCaptcha(fetchCaptcha(signal));

/**
 * Signs in with the typed values and the answer text and token of the last captcha received.
 * On success the tokens are stored; every failure completes as a value.
 */
export function login(values: LoginValues): AppThunk<Promise<ServiceResult>> {
  return (dispatch, getState) => {
    const started = sessionGeneration();
    const { captchaText, captchaToken } = getState().captcha;
    // The service takes these fields in this order.
    // A user name typed with spaces around it is still that name; the password is sent as typed.
    const body: Record<string, unknown> = { username: values.username.trim(), password: values.password };
    if (values.rememberMe !== undefined) body.rememberMe = values.rememberMe;
    body.captchaInputText = values.captcha;
    if (captchaText !== undefined) body.captchaText = captchaText;
    if (captchaToken !== undefined) body.captchaToken = captchaToken;
    return request('loginPath', { method: 'POST', body, auth: false }).then((result) =>
      dispatch(captureLoginResponse(result, started)),
    );
  };
}
