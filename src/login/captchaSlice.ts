import { createReducer } from '@reduxjs/toolkit';

/** The answer text and token of the last captcha received; the sign-in request sends both. */
export interface CaptchaState {
  captchaText?: string;
  captchaToken?: string;
}

export type CaptchaAction = {
  type: 'CAPTCHA';
  captcha: CaptchaState;
};

/** Only the two fields travel: the picture stays with the screen. */
export const captcha = (record: CaptchaState | null | undefined): CaptchaAction => ({
  type: 'CAPTCHA',
  captcha: pick(record),
});

function pick(record: CaptchaState | null | undefined): CaptchaState {
  const next: CaptchaState = {};
  if (record?.captchaText !== undefined) next.captchaText = record.captchaText;
  if (record?.captchaToken !== undefined) next.captchaToken = record.captchaToken;
  return next;
}

export const captchaReducer = createReducer<CaptchaState>({}, (builder) => {
  builder.addCase('CAPTCHA', (_state, action: CaptchaAction) => pick(action.captcha));
});
