import { isRecord } from '../isRecord';

/** The two tokens of a sign-in or renewal reply; the reply's other fields are not used. */
export interface TokenReply {
  accessToken: string;
  refreshToken: string;
}

export function decodeTokenReply(body: unknown): TokenReply | undefined {
  if (!isRecord(body)) return undefined;
  const accessToken = body.access_token;
  const refreshToken = body.refresh_token;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return undefined;
  return { accessToken, refreshToken };
}
