// Signed access tokens (HS256) and opaque, rotating refresh tokens.
import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';

import type { Citizen } from './seed.ts';

export const CLAIM = {
  nameIdentifier: 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/nameidentifier',
  name: 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/name',
  userData: 'http://schemas.microsoft.com/ws/2008/06/identity/claims/userdata',
  role: 'http://schemas.microsoft.com/ws/2008/06/identity/claims/role',
  displayName: 'DisplayName',
  nationalCode: 'NationalCode',
} as const;

const ISSUER = 'MyVardel';
const AUDIENCE = 'MyVardel.Mobile';
const DAY = 24 * 60 * 60;

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
}

interface RefreshEntry {
  citizenId: number;
  expiresAt: number;
  rememberMe: boolean;
}

export class Tokens {
  private readonly key: Uint8Array;
  private readonly refresh = new Map<string, RefreshEntry>();

  constructor(
    secret: Uint8Array,
    private readonly accessTtlSeconds: number,
  ) {
    this.key = secret;
  }

  /** Forgets every refresh token (a reset of the service). */
  clear(): void {
    this.refresh.clear();
  }

  async issue(
    citizen: Citizen,
    opts: { rememberMe?: boolean; ttlSeconds?: number } = {},
  ): Promise<TokenPair> {
    const now = Math.floor(Date.now() / 1000);
    const ttl = opts.ttlSeconds ?? this.accessTtlSeconds;
    const access = await new SignJWT({
      [CLAIM.nameIdentifier]: String(citizen.id),
      [CLAIM.name]: citizen.username,
      [CLAIM.userData]: citizen.nationalCode,
      [CLAIM.role]: citizen.role,
      [CLAIM.displayName]: citizen.fullName,
      [CLAIM.nationalCode]: citizen.nationalCode,
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setJti(randomBytes(12).toString('hex'))
      .setIssuedAt(now)
      .setNotBefore(Math.min(now, now + ttl))
      .setExpirationTime(now + ttl)
      .sign(this.key);
    const refreshToken = randomBytes(32).toString('base64url');
    const rememberMe = opts.rememberMe ?? false;
    this.refresh.set(refreshToken, {
      citizenId: citizen.id,
      rememberMe,
      expiresAt: Date.now() + (rememberMe ? 30 : 7) * DAY * 1000,
    });
    return { access_token: access, refresh_token: refreshToken, token_type: 'bearer', expires_in: ttl };
  }

  /** The citizen id of a valid, unexpired access token; undefined for anything else. */
  async verify(token: string): Promise<number | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: AUDIENCE,
        requiredClaims: ['exp'],
      });
      const id = Number(payload[CLAIM.nameIdentifier]);
      return Number.isSafeInteger(id) ? id : undefined;
    } catch {
      return undefined;
    }
  }

  /** Takes a refresh token out of use and tells whom it belonged to; undefined when unknown or expired. */
  consume(refreshToken: string): RefreshEntry | undefined {
    const entry = this.refresh.get(refreshToken);
    this.refresh.delete(refreshToken);
    return entry && entry.expiresAt > Date.now() ? entry : undefined;
  }
}
