import { apiUrl } from '../core/api/apiUrl';
import { endpoints } from '../core/api/endpoints';
import { sendRequest } from '../core/api/request';
import { genericFailure, type ServiceResult } from '../core/api/serviceResult';
import { captureLoginResponse } from '../core/session/captureLoginResponse';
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

interface CaptchaReply {
  captchaImage?: unknown;
  captchaText?: unknown;
  captchaToken?: unknown;
}

/**
 * Fetches a new captcha picture and keeps its answer text and token in the `captcha` slice.
 * The reply is read whatever its status; anything unusable, a cancelled request included,
 * completes with the generic failure.
 */
export function getCaptcha(signal?: AbortSignal): AppThunk<Promise<CaptchaRecord | ServiceResult>> {
  return async (dispatch) => {
    const generation = sessionGeneration();
    const result = await sendRequest({
      method: 'POST',
      url: apiUrl(endpoints.captcha),
      auth: false,
      contentType: false,
      signal,
    });
    const reply = result.response as CaptchaReply | null | undefined;
    if (
      signal?.aborted ||
      generation !== sessionGeneration() ||
      reply === null ||
      typeof reply !== 'object' ||
      typeof reply.captchaText !== 'string' ||
      typeof reply.captchaToken !== 'string'
    ) {
      return genericFailure();
    }
    const record: CaptchaRecord = {
      // Only a picture carried in the reply itself: an address would be fetched from another host.
      base64:
        typeof reply.captchaImage === 'string' && /^data:image\//i.test(reply.captchaImage)
          ? reply.captchaImage
          : '',
      value: reply.captchaText,
      token: reply.captchaToken,
    };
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
    try {
      const { captchaText, captchaToken } = getState().captcha;
      // The service takes these fields in this order.
      const body: Record<string, unknown> = { username: values.username, password: values.password };
      if (values.rememberMe !== undefined) body.rememberMe = values.rememberMe;
      body.captchaInputText = values.captcha;
      if (captchaText !== undefined) body.captchaText = captchaText;
      if (captchaToken !== undefined) body.captchaToken = captchaToken;
      // A reply that arrives after a sign-out must not store a session.
      const generation = sessionGeneration();
      const result = await sendRequest({
        method: 'POST',
        url: apiUrl(endpoints.loginPath),
        body,
        auth: false,
      });
      return await dispatch(captureLoginResponse(result, generation));
    } catch {
      return genericFailure();
    }
  };
}
