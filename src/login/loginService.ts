import { request } from '../core/api/request';
import { genericFailure, type ServiceResult } from '../core/api/serviceResult';
import { captureLoginResponse } from '../core/session/captureLoginResponse';
import { isRecord } from '../core/isRecord';
import { sessionGeneration } from '../core/store/sessionGeneration';
import type { AppThunk } from '../core/store/types';
import { captcha } from './captchaSlice';

/** The captcha a screen shows: `base64` an image URI, `value` the server's answer text, `token` its id. */
export interface CaptchaRecord {
  base64: string;
  value: string;
  token: string;
}

export interface LoginValues {
  username: string;
  password: string;
  /** The captcha text the user typed. */
  captcha: string;
  rememberMe?: boolean;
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
 * Fetches a new captcha picture and keeps its answer text and token in the `captcha` slice.
 * The reply is read whatever its status; anything unusable, a cancelled request included,
 * completes with the generic failure.
 */
export function getCaptcha(signal?: AbortSignal): AppThunk<Promise<CaptchaRecord | ServiceResult>> {
  return async (dispatch) => {
    const result = await request('captcha', { method: 'POST', auth: false, contentType: false, signal });
    const record = decodeCaptcha(result.response);
    if (!record) return genericFailure();
    dispatch(captcha({ captchaText: record.value, captchaToken: record.token }));
    return record;
  };
}

/**
 * Signs in with the typed values and the answer text and token of the last captcha received.
 * On success the tokens are stored; every failure completes as a value.
 */
export function login(values: LoginValues): AppThunk<Promise<ServiceResult>> {
  return async (dispatch, getState) => {
    const started = sessionGeneration();
    const { captchaText, captchaToken } = getState().captcha;
    // The service takes these fields in this order.
    // A user name typed with spaces around it is still that name; the password is sent as typed.
    const body: Record<string, unknown> = { username: values.username.trim(), password: values.password };
    if (values.rememberMe !== undefined) body.rememberMe = values.rememberMe;
    body.captchaInputText = values.captcha;
    if (captchaText !== undefined) body.captchaText = captchaText;
    if (captchaToken !== undefined) body.captchaToken = captchaToken;
    const result = await request('loginPath', { method: 'POST', body, auth: false });
    return dispatch(captureLoginResponse(result, started));
  };
}
