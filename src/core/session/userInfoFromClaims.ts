import { jwtDecode } from 'jwt-decode';

import { isRecord } from '../isRecord';

/** The signed-in user's identity, taken from the access token's claims. */
export interface UserInfo {
  id?: string | number;
  username?: string;
  data?: unknown;
  role?: unknown;
  fullname?: string;
}

export const NAME_IDENTIFIER_CLAIM = 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/nameidentifier';
export const NAME_CLAIM = 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/name';
export const USER_DATA_CLAIM = 'http://schemas.microsoft.com/ws/2008/06/identity/claims/userdata';
export const ROLE_CLAIM = 'http://schemas.microsoft.com/ws/2008/06/identity/claims/role';
export const DISPLAY_NAME_CLAIM = 'DisplayName';

/** Missing claims leave their field out; `data` and `role` are carried as they come. */
export function userInfoFromClaims(claims: Readonly<Record<string, unknown>>): UserInfo {
  const info: UserInfo = {};
  const id = claims[NAME_IDENTIFIER_CLAIM];
  if (typeof id === 'string' || typeof id === 'number') info.id = id;
  const username = claims[NAME_CLAIM];
  if (typeof username === 'string') info.username = username;
  if (claims[USER_DATA_CLAIM] !== undefined) info.data = claims[USER_DATA_CLAIM];
  if (claims[ROLE_CLAIM] !== undefined) info.role = claims[ROLE_CLAIM];
  const fullname = claims[DISPLAY_NAME_CLAIM];
  if (typeof fullname === 'string') info.fullname = fullname;
  return info;
}

/** Header, payload and signature: the decoder reads the second part of any dotted text. */
const isThreePartToken = (token: string) => token.split('.').length === 3;

/** The user info of a token's payload (signature not verified), or undefined when it is not a JWT. */
export function decodeUserInfo(token: unknown): UserInfo | undefined {
  if (typeof token !== 'string' || !isThreePartToken(token)) return undefined;
  try {
    const claims: unknown = jwtDecode(token);
    return isRecord(claims) ? userInfoFromClaims(claims) : undefined;
  } catch {
    return undefined;
  }
}
