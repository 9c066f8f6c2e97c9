import { randomUUID } from 'node:crypto';
import { gatewayCodes } from '@qorvi/contract';
import { type Clock, secondsOf } from '../clock/clock';
import type { SettingsHolder } from '../config/settings';
import { signJwt, verifyJwt } from '../security/jwt';
import type { SessionStore } from '../store/sessions';
import { type VerifiedClaims, VerifiedTokens } from './verifiedTokens';

const issuer = 'qorvi-emulator-gateway';

/** What the SDK stores as its credentials (`credentials_<env>` in localStorage). */
export interface Credentials {
  token_type: 'Bearer';
  access_token: string;
  refresh_token: string;
  expires_in: number;
  refresh_expires_in: number;
  scope: string;
  sub: string;
}

export type AccessCheck =
  | { ok: true; uuid: string; sessionId: string }
  | {
      ok: false;
      code:
        | typeof gatewayCodes.missingCredentials
        | typeof gatewayCodes.invalidAccessToken
        | typeof gatewayCodes.accessTokenExpired;
    };

export type RefreshResult = { ok: true; credentials: Credentials } | { ok: false; reason: string };

/** Access tokens (short) and refresh tokens (long) of CloudBase logins, tied to a revocable session. */
export class TokenService {
  private readonly verifiedAccess = new VerifiedTokens();

  constructor(
    private readonly key: Buffer,
    private readonly sessions: SessionStore,
    private readonly settings: SettingsHolder,
    private readonly env: string,
    private readonly clock: Clock,
  ) {}

  /** A fresh login of a user: a new session and its first tokens. */
  async login(uuid: string): Promise<Credentials> {
    const sid = randomUUID();
    const refreshTtl = this.settings.value.refreshTokenTtlSeconds;
    const exp = secondsOf(this.clock) + refreshTtl;
    this.sessions.create({ id: sid, uuid, env: this.env, refreshExpiresAt: Math.ceil(exp * 1000) });
    const refresh = await this.sign({ typ: 'refresh', sid, sub: uuid, exp });
    return this.credentials(uuid, sid, refresh, refreshTtl);
  }

  async refresh(refreshToken: unknown): Promise<RefreshResult> {
    const claims = await this.read(refreshToken, 'refresh');
    if (!claims) return { ok: false, reason: 'refresh token is not valid' };
    const session = this.sessions.get(claims.sid);
    if (!session || session.revokedAt !== null) return { ok: false, reason: 'the login was signed out' };
    const left = session.refreshExpiresAt / 1000 - secondsOf(this.clock);
    if (left <= 0) return { ok: false, reason: 'refresh token expired' };
    return {
      ok: true,
      credentials: await this.credentials(session.uuid, session.id, refreshToken as string, left),
    };
  }

  checkAccess(authorization: string | undefined): AccessCheck | Promise<AccessCheck> {
    const m = /^Bearer\s+(\S+)$/i.exec(authorization ?? '');
    if (!m) return { ok: false, code: gatewayCodes.missingCredentials };
    const token = m[1] as string;
    const now = secondsOf(this.clock);
    // A token seen before (every poll after the first) is answered without a promise.
    const known = this.verifiedAccess.get(token, now);
    if (known) return this.accessOf(known, now);
    return this.read(token, 'access').then((claims) => {
      if (claims && claims.exp > now) this.verifiedAccess.remember(token, claims);
      return claims ? this.accessOf(claims, now) : { ok: false, code: gatewayCodes.invalidAccessToken };
    });
  }

  private accessOf(claims: VerifiedClaims, now: number): AccessCheck {
    const uuid = this.sessions.liveUserOf(claims.sid);
    if (uuid === undefined) return { ok: false, code: gatewayCodes.invalidAccessToken };
    if (claims.exp <= now) return { ok: false, code: gatewayCodes.accessTokenExpired };
    return { ok: true, uuid, sessionId: claims.sid };
  }

  /** Ends the login an access or refresh token belongs to, expired or not. */
  async revoke(token: unknown): Promise<void> {
    const claims = (await this.read(token, 'access')) ?? (await this.read(token, 'refresh'));
    if (claims) this.sessions.revoke(claims.sid);
  }

  /** Signs out every login of a user, as a sign-out on each device would; how many there were. */
  signOutEverywhere(uuid: string): number {
    return this.sessions.revokeAllOf(uuid);
  }

  /** The store was emptied (a reset of the control API): no login held in memory is live any more. */
  forgetLogins(): void {
    this.sessions.forgetAll();
  }

  /** Ends every login of a user for good: all its access and refresh tokens are refused from now on. */
  endAllLoginsOf(uuid: string): number {
    return this.sessions.removeAllOf(uuid);
  }

  private async credentials(
    uuid: string,
    sid: string,
    refreshToken: string,
    refreshLeft: number,
  ): Promise<Credentials> {
    const ttl = this.settings.value.accessTokenTtlSeconds;
    return {
      token_type: 'Bearer',
      access_token: await this.sign({ typ: 'access', sid, sub: uuid, exp: secondsOf(this.clock) + ttl }),
      refresh_token: refreshToken,
      expires_in: ttl,
      refresh_expires_in: Math.max(0, Math.floor(refreshLeft)),
      scope: 'user',
      sub: uuid,
    };
  }

  private sign(claims: { typ: string; sid: string; sub: string; exp: number }): Promise<string> {
    return signJwt(
      { iss: issuer, env: this.env, iat: secondsOf(this.clock), jti: randomUUID(), ...claims },
      this.key,
    );
  }

  /** Claims of one of our tokens of the given kind for this environment (expired ones included). */
  private async read(
    token: unknown,
    typ: 'access' | 'refresh',
  ): Promise<{ sid: string; exp: number } | null> {
    const claims = await verifyJwt(token, this.key);
    if (!claims || claims.iss !== issuer || claims.typ !== typ || claims.env !== this.env) return null;
    if (typeof claims.sid !== 'string' || typeof claims.exp !== 'number') return null;
    return { sid: claims.sid, exp: claims.exp };
  }
}
