import { isAction, type Middleware } from '@reduxjs/toolkit';

import { analytics } from '../../platform/analytics';
import { tabChangeLabel, tabIndexActionTypes, type HeaderState } from './headerSlice';
import { rememberedTabIndices, rememberTabIndices } from './tabChangeMemory';

/**
 * Records "app_changed_tab" after each tab index report has reached the header, labelled with
 * the tab that changed since the previous report (empty when nothing did).
 */
export const tabChangeMiddleware: Middleware<object, { header: HeaderState }> =
  (api) => (next) => (action) => {
    const result = next(action);
    if (isAction(action) && tabIndexActionTypes.includes(action.type)) {
      const { header } = api.getState();
      const label = tabChangeLabel(rememberedTabIndices(), header);
      rememberTabIndices(header);
      analytics.event('app_changed_tab', label);
    }
    return result;
  };
