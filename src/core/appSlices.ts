import { createReducer } from '@reduxjs/toolkit';

import { isRecord } from './isRecord';
import { DASHBOARD_TAB } from './tabs';

export type MainTabAction = {
  type: 'MAIN_TAB';
  tab: number;
};
export type VehiclesTabAction = {
  type: 'VEHICLES_TAB';
  tab: number;
};
/** The server's version record, kept whole (fields of the other platform included). */
export type VersionRecord = Readonly<Record<string, unknown>>;

/** A version reply is usable only as a record. */
export function decodeVersionRecord(body: unknown): VersionRecord | undefined {
  return isRecord(body) ? body : undefined;
}
export type VersionAction = {
  type: 'VERSION';
  version: VersionRecord;
};
export type RefreshTokenPlace = 'main_tab' | 'preload';
export type RefreshTokenPlaceAction = {
  type: 'REFRESH_TOKEN_PLACE';
  place: RefreshTokenPlace;
};

export const main_tab = (tab: number): MainTabAction => ({ type: 'MAIN_TAB', tab });
export const vehicles_tab = (tab: number): VehiclesTabAction => ({ type: 'VEHICLES_TAB', tab });
export const version = (record: VersionRecord): VersionAction => ({ type: 'VERSION', version: record });
export const refresh_token_place = (place: RefreshTokenPlace): RefreshTokenPlaceAction => ({
  type: 'REFRESH_TOKEN_PLACE',
  place,
});

/** The page the main frame opens on when it is first shown. */
export const main_tab_reducer = createReducer<number>(DASHBOARD_TAB, (builder) => {
  builder.addCase('MAIN_TAB', (_state, action: MainTabAction) => action.tab);
});

/** The sub-tab the vehicles tab opens on (1: the management list). */
export const vehicles_tab_reducer = createReducer<number>(1, (builder) => {
  builder.addCase('VEHICLES_TAB', (_state, action: VehiclesTabAction) => action.tab);
});

export const version_reducer = createReducer<VersionRecord>({}, (builder) => {
  builder.addCase('VERSION', (state, action: VersionAction) =>
    isRecord(action.version) ? action.version : state,
  );
});

export const refresh_token_place_reducer = createReducer<RefreshTokenPlace>('main_tab', (builder) => {
  builder.addCase('REFRESH_TOKEN_PLACE', (_state, action: RefreshTokenPlaceAction) => action.place);
});
