import { defineAction } from '../store/defineAction';
import type { UserInfo } from './userInfoFromClaims';

/** A sign-in or renewal was stored: the identity its access token names. */
export const userInfoReceived = defineAction('SET_USERINFO_STATS', (userInfo: UserInfo) => ({ userInfo }));
