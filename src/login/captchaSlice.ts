import { createReducer } from '@reduxjs/toolkit';

import { defineAction } from '../core/store/defineAction';

/** The answer text and token of the last captcha received; the sign-in request sends both. */
export interface CaptchaState {
  captchaText?: string;
  captchaToken?: string;
}

/** Only the two fields travel: the picture stays with the screen. */
export const captcha = defineAction('CAPTCHA', (record: CaptchaState | null | undefined) => ({
  captcha: pick(record),
}));
export type CaptchaAction = ReturnType<typeof captcha>;

function pick(record: CaptchaState | null | undefined): CaptchaState {
  const next: CaptchaState = {};
  if (record?.captchaText !== undefined) next.captchaText = record.captchaText;
  if (record?.captchaToken !== undefined) next.captchaToken = record.captchaToken;
  return next;
}

export const captchaReducer = createReducer<CaptchaState>({}, (builder) => {
  builder.addCase(captcha, (_state, action) => pick(action.captcha));
});
