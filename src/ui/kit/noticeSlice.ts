import { createReducer } from '@reduxjs/toolkit';

import { defineAction } from '../../core/store/defineAction';
import { guid } from '../utils/guid';

/** How long a short notice stays on screen. */
export const NOTICE_SHOW_MS = 3000;

/** The short notice last asked for: a line near the bottom that blocks nothing. */
export interface NoticeState {
  text: string;
  /** Changes with every notice, so the same text twice is shown twice. */
  id: string;
  /** When it was asked for (ms since the epoch), so a host drawn later shows only what is left. */
  at: number;
}

export const noticeInitialState: NoticeState = { text: '', id: '', at: 0 };

/** Says that something the citizen did has succeeded; the id and time are made here, so the reducer stays pure. */
export const showNotice = defineAction('NOTICE_SHOW', (text: string) => ({
  text,
  id: guid(),
  at: Date.now(),
}));

export const noticeReducer = createReducer(noticeInitialState, (builder) => {
  builder.addCase(showNotice, (_state, action) => ({
    text: typeof action.text === 'string' ? action.text : '',
    id: typeof action.id === 'string' ? action.id : guid(),
    at: typeof action.at === 'number' ? action.at : Date.now(),
  }));
});
