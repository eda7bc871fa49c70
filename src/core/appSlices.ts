import { createReducer } from '@reduxjs/toolkit';

import { isRecord } from './isRecord';
import { versionText } from './startup/versionText';
import { defineAction } from './store/defineAction';
import { DASHBOARD_TAB } from './tabs';

/** The server's version record, kept whole (fields of the other platform included). */
export type VersionRecord = Readonly<Record<string, unknown>>;

/**
 * A version reply is usable only as a record with a version text; any other reply is a failed
 * check, which changes nothing.
 */
export function decodeVersionRecord(body: unknown): VersionRecord | undefined {
  return isRecord(body) && versionText(body.androidVersion) !== undefined ? body : undefined;
}
export type RefreshTokenPlace = 'main_tab' | 'preload';

export const main_tab = defineAction('MAIN_TAB', (tab: number) => ({ tab }));
export const vehicles_tab = defineAction('VEHICLES_TAB', (tab: number) => ({ tab }));
export const version = defineAction('VERSION', (record: VersionRecord) => ({ version: record }));
export const refresh_token_place = defineAction('REFRESH_TOKEN_PLACE', (place: RefreshTokenPlace) => ({
  place,
}));

export type MainTabAction = ReturnType<typeof main_tab>;
export type VehiclesTabAction = ReturnType<typeof vehicles_tab>;
export type VersionAction = ReturnType<typeof version>;
export type RefreshTokenPlaceAction = ReturnType<typeof refresh_token_place>;

/** The page the main frame opens on when it is first shown. */
export const main_tab_reducer = createReducer<number>(DASHBOARD_TAB, (builder) => {
  builder.addCase(main_tab, (_state, action) => action.tab);
});

/** The sub-tab the vehicles tab opens on (1: the management list). */
export const vehicles_tab_reducer = createReducer<number>(1, (builder) => {
  builder.addCase(vehicles_tab, (_state, action) => action.tab);
});

export const version_reducer = createReducer<VersionRecord>({}, (builder) => {
  builder.addCase(version, (state, action) => (isRecord(action.version) ? action.version : state));
});

export const refresh_token_place_reducer = createReducer<RefreshTokenPlace>('main_tab', (builder) => {
  builder.addCase(refresh_token_place, (_state, action) => action.place);
});
