import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { getCaptcha, isCaptchaRecord, type CaptchaRecord } from './loginService';
import { getDefaultCaptcha } from './placeholderCaptcha';

const noCaptcha: CaptchaRecord = { base64: '', value: '', token: '' };

export interface CaptchaPicture {
  /** What to show: the placeholder until the first reply; `value` is empty while no picture counts. */
  captcha: CaptchaRecord;
  /** Asks for a new picture, cancelling one still on its way. */
  refresh: () => void;
  /** A fetch is under way. */
  loading: boolean;
  /** The last fetch failed: no picture until the next one. */
  failed: boolean;
}

/**
 * The sign-in captcha: fetched when the screen is shown, again on request and after a sign-out;
 * a fetch still running when the screen goes is cancelled.
 */
export function useCaptcha(): CaptchaPicture {
  const dispatch = useAppDispatch();
  const captchaToken = useAppSelector((state) => state.captcha.captchaToken);
  const [captcha, setCaptchaRecord] = useState<CaptchaRecord>(getDefaultCaptcha);
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>('loading');
  const pending = useRef<AbortController | null>(null);

  const setCaptcha = useCallback(async () => {
    if (pending.current) {
      pending.current.abort();
      // The cancelled picture's answer no longer counts; show none until the new one arrives.
      setCaptchaRecord(noCaptcha);
    }
    const controller = new AbortController();
    pending.current = controller;
    const result = await dispatch(getCaptcha(controller.signal));
    if (pending.current !== controller) return;
    pending.current = null;
    const arrived = isCaptchaRecord(result);
    setCaptchaRecord(arrived ? result : noCaptcha);
    setStatus(arrived ? 'shown' : 'failed');
  }, [dispatch]);

  useEffect(() => {
    void setCaptcha();
    return () => {
      pending.current?.abort();
      pending.current = null;
    };
  }, [setCaptcha]);

  // A sign-out empties the tree while the screen stays in the stack: the shown picture's
  // answer is gone with it, so fetch a new one.
  const lastToken = useRef(captchaToken);
  useEffect(() => {
    if (lastToken.current !== undefined && captchaToken === undefined) void setCaptcha();
    lastToken.current = captchaToken;
  }, [captchaToken, setCaptcha]);

  // The first fetch starts out loading; later ones are asked for here.
  const refresh = useCallback(() => {
    setStatus('loading');
    void setCaptcha();
  }, [setCaptcha]);
  return { captcha, refresh, loading: status === 'loading', failed: status === 'failed' };
}
