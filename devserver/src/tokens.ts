// Signed access tokens (HS256) and opaque, rotating refresh tokens, grouped into sessions so that a
// sign-out ends both.
import { randomBytes } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';

import type { Citizen } from './seedTypes.ts';

export const CLAIM = {
  nameIdentifier: 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/nameidentifier',
  name: 'http://schemas.xmlsoap.org/ws/2005/05/identity/claims/name',
  userData: 'http://schemas.microsoft.com/ws/2008/06/identity/claims/userdata',
  role: 'http://schemas.microsoft.com/ws/2008/06/identity/claims/role',
  displayName: 'DisplayName',
  nationalCode: 'NationalCode',
  session: 'sid',
} as const;

const ISSUER = 'MyVardel';
const AUDIENCE = 'MyVardel.Mobile';
const DAY = 24 * 60 * 60;

/** The app renews after three days and gives up after four; the margin covers a late renewal. */
export const DEFAULT_ACCESS_SECONDS = 4 * DAY + 60 * 60;
/** A replaced refresh token still renews this long, for a client whose renewal reply was lost. */
export const REFRESH_GRACE_MS = 60 * 1000;
const PRUNE_EVERY_MS = 60 * 1000;

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  token_type: 'bearer';
  expires_in: number;
}

interface RefreshEntry {
  sessionId: string;
  expiresAt: number;
  /** When a renewal replaced it; it renews until the grace after that has passed. */
  replacedAt?: number;
}

interface Session {
  citizenId: number;
  rememberMe: boolean;
  /** The latest expiry of an access token issued in it. */
  accessUntil: number;
  refreshTokens: Set<string>;
}

export interface Renewal {
  citizenId: number;
  rememberMe: boolean;
  sessionId: string;
}

/** Whether a refresh token can no longer renew: expired, or replaced and past its grace. */
function lapsed(entry: RefreshEntry, now: number): boolean {
  return (
    entry.expiresAt <= now || (entry.replacedAt !== undefined && entry.replacedAt + REFRESH_GRACE_MS <= now)
  );
}

export class Tokens {
  private readonly refresh = new Map<string, RefreshEntry>();
  private readonly sessions = new Map<string, Session>();
  /** Signed-out sessions, until their last access token would have expired anyway. */
  private readonly revoked = new Map<string, number>();
  private prunedAt = 0;

  constructor(
    private readonly key: Uint8Array,
    private readonly accessTtlSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Forgets every refresh token (a reset of the service). Access tokens stay good until they expire
   * or are signed out, as a reset only replaces the data.
   */
  clear(): void {
    this.refresh.clear();
    this.sessions.clear();
  }

  /** A new pair, in a new session unless `sessionId` names the one being renewed. */
  async issue(
    citizen: Citizen,
    opts: { rememberMe?: boolean; ttlSeconds?: number; sessionId?: string } = {},
  ): Promise<TokenPair> {
    const nowMs = this.now();
    this.prune(nowMs);
    const now = Math.floor(nowMs / 1000);
    const ttl = opts.ttlSeconds ?? this.accessTtlSeconds;
    const rememberMe = opts.rememberMe ?? false;
    const sessionId = opts.sessionId ?? randomBytes(12).toString('hex');
    let session = this.sessions.get(sessionId);
    if (!session) {
      session = { citizenId: citizen.id, rememberMe, accessUntil: 0, refreshTokens: new Set() };
      this.sessions.set(sessionId, session);
    }
    session.accessUntil = Math.max(session.accessUntil, (now + ttl) * 1000);
    const access = await new SignJWT({
      [CLAIM.nameIdentifier]: String(citizen.id),
      [CLAIM.name]: citizen.username,
      [CLAIM.userData]: citizen.nationalCode,
      [CLAIM.role]: citizen.role,
      [CLAIM.displayName]: citizen.fullName,
      [CLAIM.nationalCode]: citizen.nationalCode,
      [CLAIM.session]: sessionId,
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
    this.refresh.set(refreshToken, {
      sessionId,
      expiresAt: nowMs + (session.rememberMe ? 30 : 7) * DAY * 1000,
    });
    session.refreshTokens.add(refreshToken);
    return { access_token: access, refresh_token: refreshToken, token_type: 'bearer', expires_in: ttl };
  }

  /** The citizen id of a valid, unexpired access token of a live session; undefined for anything else. */
  async verify(token: string): Promise<number | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: AUDIENCE,
        requiredClaims: ['exp', CLAIM.session],
        currentDate: new Date(this.now()),
      });
      const sessionId = payload[CLAIM.session];
      if (typeof sessionId !== 'string' || (this.revoked.get(sessionId) ?? 0) > this.now()) return undefined;
      const id = Number(payload[CLAIM.nameIdentifier]);
      return Number.isSafeInteger(id) ? id : undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * Accepts a refresh token for a renewal and marks it replaced; undefined when it is unknown, expired,
   * signed out or past its grace. The caller issues the new pair in the same session.
   */
  renew(refreshToken: string): Renewal | undefined {
    const now = this.now();
    const entry = this.refresh.get(refreshToken);
    const session = entry && this.sessions.get(entry.sessionId);
    if (!entry || !session) return undefined;
    if (lapsed(entry, now)) {
      this.dropRefresh(refreshToken, entry);
      return undefined;
    }
    entry.replacedAt ??= now;
    return { citizenId: session.citizenId, rememberMe: session.rememberMe, sessionId: entry.sessionId };
  }

  /** Ends the session of a refresh token: its refresh tokens and its access tokens stop working. */
  signOut(refreshToken: string): void {
    const entry = this.refresh.get(refreshToken);
    const session = entry && this.sessions.get(entry.sessionId);
    if (!entry || !session) return;
    for (const token of session.refreshTokens) this.refresh.delete(token);
    this.sessions.delete(entry.sessionId);
    if (session.accessUntil > this.now()) this.revoked.set(entry.sessionId, session.accessUntil);
  }

  private dropRefresh(token: string, entry: RefreshEntry): void {
    this.refresh.delete(token);
    this.sessions.get(entry.sessionId)?.refreshTokens.delete(token);
  }

  /** Drops what can no longer be used, so a long run does not pile up dead tokens. */
  private prune(now: number): void {
    if (now - this.prunedAt < PRUNE_EVERY_MS) return;
    this.prunedAt = now;
    for (const [token, entry] of this.refresh) {
      if (lapsed(entry, now)) this.dropRefresh(token, entry);
    }
    for (const [id, session] of this.sessions) {
      if (session.refreshTokens.size === 0 && session.accessUntil <= now) this.sessions.delete(id);
    }
    for (const [id, until] of this.revoked) if (until <= now) this.revoked.delete(id);
  }
}
