import { createReducer } from '@reduxjs/toolkit';

import { userInfoReceived } from '../core/session/sessionActions';

export enum UpdateStatusEnum {
  ISNOTUPDATED = 0,
  ISUPDATED = 1,
  ISUPDATING = 2,
}

/** The signed-in user's identity, decoded from the access token. */
export interface StatsUserInfo {
  id: number;
  username: string;
  data: string;
  role: string;
  fullname: string;
}

/** The server's statistics record, stored as it comes. */
export interface StatsRecord {
  totalVehicle: number;
  totalDebt: number;
  confirmedVehicle: number;
  totalDocument: number;
  confirmedDocument: number;
  confirmedLocation: boolean;
  hasLicense: boolean;
  licensePlate: string | null;
  creditAmount: number;
  message: string | null;
  blockedAmount: number;
  voucherAmount: number;
}

/**
 * A reply replaces the whole slice, so any field (userInfo included) may be missing afterwards;
 * readers must not assume one is there.
 */
export type StatsState = Partial<StatsRecord> & {
  updatingStatus: UpdateStatusEnum;
  userInfo?: StatsUserInfo;
};

export const statsInitialState: StatsState = {
  totalVehicle: 0,
  totalDebt: 0,
  confirmedVehicle: 0,
  totalDocument: 0,
  confirmedDocument: 0,
  confirmedLocation: false,
  hasLicense: false,
  licensePlate: null,
  creditAmount: 0,
  message: null,
  blockedAmount: 0,
  voucherAmount: 0,
  updatingStatus: UpdateStatusEnum.ISNOTUPDATED,
  userInfo: { id: 0, username: '', data: '', role: '', fullname: '' },
};

export type SetStatsAction = {
  type: 'SET_STATS';
  statistic: unknown;
};

export const updatingStats = () => ({ type: 'ON_UPDATING_STATS' }) as const;
export const stats = (statistic: unknown): SetStatsAction => ({ type: 'SET_STATS', statistic });
/** The signed-in identity arrives with each stored sign-in or renewal. */
export const setUserInfo = (userInfo: StatsUserInfo) => userInfoReceived(userInfo);

export const statsReducer = createReducer(statsInitialState, (builder) => {
  builder
    .addCase('ON_UPDATING_STATS', (state) => {
      state.updatingStatus = UpdateStatusEnum.ISUPDATING;
    })
    .addCase('SET_STATS', (state, action: SetStatsAction) => {
      const record = action.statistic;
      // A reply that is not a record (null, a list, a text) would wipe every figure: keep them.
      if (typeof record !== 'object' || record === null || Array.isArray(record)) return state;
      return { ...(record as Partial<StatsRecord>), updatingStatus: UpdateStatusEnum.ISUPDATED };
    })
    .addCase(userInfoReceived, (state, action) => {
      // Claims the token lacks stay absent; the slice's readers do not assume them.
      state.userInfo = action.userInfo as StatsUserInfo;
    });
});
