import type { Middleware } from '@reduxjs/toolkit';

import { analytics } from '../../platform/analytics';
import { tabChangeLabel, tabIndexActionTypes, type HeaderState, type HeaderTabs } from './headerSlice';
import { rememberedTabIndices, rememberTabIndices } from './tabChangeMemory';

/**
 * Records "app_changed_tab" after each tab index report has reached the header, labelled with
 * the tab that changed since the previous report (empty when nothing did).
 */
// Every action passes here: a set lookup on its type, no plain-object check.
const tabIndexTypes = new Set<unknown>(tabIndexActionTypes);

export function tabChangeMiddleware({
  labels,
}: Pick<HeaderTabs, 'labels'>): Middleware<object, { header: HeaderState }> {
  return (api) => (next) => (action) => {
    const result = next(action);
    if (tabIndexTypes.has((action as { type?: unknown } | null)?.type)) {
      const { header } = api.getState();
      const label = tabChangeLabel(rememberedTabIndices(), header, labels);
      rememberTabIndices(header);
      analytics.event('app_changed_tab', label);
    }
    return result;
  };
}
