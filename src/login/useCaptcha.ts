import { useCallback, useEffect, useRef, useState } from 'react';

import { useStore } from 'react-redux';

import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { RootState } from '../core/store/types';
import { failurePopup } from '../ui/popup/failurePopup';
import type { ServiceResult } from '../core/api/serviceResult';
import { isCaptchaRecord, type CaptchaRecord } from './captchaRecord';
import { fetchCaptcha } from './captchaRequest';
import { takeEarlyCaptcha } from './earlyCaptcha';
import { receiveCaptcha } from './loginService';
import { getDefaultCaptcha } from './placeholderCaptcha';

const noCaptcha: CaptchaRecord = { base64: '', value: '', token: '' };

const pictureOf = (result: CaptchaRecord | ServiceResult): CaptchaRecord =>
  isCaptchaRecord(result) ? result : noCaptcha;

export interface CaptchaPicture {
  /** What to show: the placeholder until the first reply; `value` is empty while no picture counts. */
  captcha: CaptchaRecord;
  /**
   * Asks for a new picture, cancelling one still on its way. A failed fetch says so, unless a
   * message is showing already (the failed sign-in that asked for the new picture).
   */
  refresh: () => void;
  /** A fetch is under way. */
  loading: boolean;
  /** The last fetch failed: no picture until the next one. */
  failed: boolean;
}

type Status = 'loading' | 'shown' | 'failed';

const statusOf = (result: CaptchaRecord | ServiceResult): Status =>
  isCaptchaRecord(result) ? 'shown' : 'failed';

/**
 * The sign-in captcha: fetched when the screen is shown (the first screen takes over the request
 * sent at start, and shows its picture at once when it is in), again on request and after a
 * sign-out; a fetch still running when the screen goes is cancelled.
 */
export function useCaptcha(): CaptchaPicture {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const captchaToken = useAppSelector((state) => state.captcha.captchaToken);
  const [early] = useState(takeEarlyCaptcha);
  const [captcha, setCaptchaRecord] = useState<CaptchaRecord>(() =>
    early?.arrived ? pictureOf(early.arrived) : getDefaultCaptcha(),
  );
  const [status, setStatus] = useState<Status>(() => (early?.arrived ? statusOf(early.arrived) : 'loading'));
  const pending = useRef<AbortController | null>(null);

  // Whether the fetch under way was asked for by the citizen.
  const asked = useRef(false);

  // The request under way becomes the screen's; its answer counts only while it still is.
  const follow = useCallback(
    (controller: AbortController, reply: Promise<CaptchaRecord | ServiceResult>, report: boolean) => {
      pending.current = controller;
      return dispatch(receiveCaptcha(reply)).then((result) => {
        if (pending.current !== controller) return;
        pending.current = null;
        setCaptchaRecord(pictureOf(result));
        setStatus(statusOf(result));
        if (!isCaptchaRecord(result) && report && !store.getState().popup.isActive)
          dispatch(failurePopup(result));
      });
    },
    [dispatch, store],
  );

  const setCaptcha = useCallback(() => {
    if (pending.current) {
      pending.current.abort();
      // The cancelled picture's answer no longer counts; show none until the new one arrives.
      setCaptchaRecord(noCaptcha);
    }
    const controller = new AbortController();
    const report = asked.current;
    asked.current = false;
    return follow(controller, fetchCaptcha(controller.signal), report);
  }, [follow]);

  // The screen's own fetches stay silent: the empty picture and the refresh icon say enough.
  useEffect(() => {
    void (early ? follow(early.controller, early.reply, false) : setCaptcha());
    return () => {
      pending.current?.abort();
      pending.current = null;
    };
  }, [early, follow, setCaptcha]);

  // A sign-out empties the tree while the screen stays in the stack: the shown picture's
  // answer is gone with it, so fetch a new one.
  const lastToken = useRef(captchaToken);
  useEffect(() => {
    if (lastToken.current !== undefined && captchaToken === undefined) void setCaptcha();
    lastToken.current = captchaToken;
  }, [captchaToken, setCaptcha]);

  // The first fetch starts out loading; later ones are asked for here.
  const refresh = useCallback(() => {
    asked.current = true;
    setStatus('loading');
    void setCaptcha();
  }, [setCaptcha]);
  return { captcha, refresh, loading: status === 'loading', failed: status === 'failed' };
}
