import { createReducer } from '@reduxjs/toolkit';

import { userInfoReceived } from '../core/session/sessionActions';
import type { UserInfo } from '../core/session/userInfoFromClaims';
import { decodeStatistics, type Statistics } from './records';

export enum UpdateStatusEnum {
  ISNOTUPDATED = 0,
  ISUPDATED = 1,
  ISUPDATING = 2,
}

/**
 * A reply replaces the whole slice, so any field (userInfo included) may be missing afterwards;
 * readers must not assume one is there.
 */
export type StatsState = Statistics & { updatingStatus: UpdateStatusEnum };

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
  /** Nothing when the reply was not a record. */
  statistic: Statistics | undefined;
};

export const updatingStats = () => ({ type: 'ON_UPDATING_STATS' }) as const;
/** The received record, as far as it is usable. */
export const stats = (statistic: unknown): SetStatsAction => ({
  type: 'SET_STATS',
  statistic: decodeStatistics(statistic),
});
/** The signed-in identity arrives with each stored sign-in or renewal. */
export const setUserInfo = (userInfo: UserInfo) => userInfoReceived(userInfo);

export const statsReducer = createReducer(statsInitialState, (builder) => {
  builder
    .addCase('ON_UPDATING_STATS', (state) => {
      state.updatingStatus = UpdateStatusEnum.ISUPDATING;
    })
    .addCase('SET_STATS', (state, action: SetStatsAction) => {
      // A reply that is not a record (null, a list, a text) would wipe every figure: keep them.
      if (!action.statistic) return state;
      return { ...action.statistic, updatingStatus: UpdateStatusEnum.ISUPDATED };
    })
    .addCase(userInfoReceived, (state, action) => {
      // Claims the token lacks stay absent; the slice's readers do not assume them.
      state.userInfo = action.userInfo;
    });
});
