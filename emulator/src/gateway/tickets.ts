import { randomUUID } from 'node:crypto';
import { type Clock, secondsOf } from '../clock/clock';
import { signJwt, verifyJwt } from '../security/jwt';
import type { UsedTicketStore } from '../store/usedTickets';

const issuer = 'qorvi-own-backend';

export type TicketCheck =
  { ok: true; customUserId: string } | { ok: false; reason: 'invalid' | 'expired' | 'used' | 'other-env' };

/**
 * CloudBase custom login tickets: the own backend signs them with the environment's ticket key,
 * the gateway accepts each one once, before it expires.
 */
export class TicketService {
  constructor(
    private readonly key: Buffer,
    private readonly used: UsedTicketStore,
    private readonly clock: Clock,
  ) {}

  issue(env: string, customUserId: string, ttlSeconds: number): Promise<string> {
    const iat = secondsOf(this.clock);
    return signJwt(
      {
        iss: issuer,
        typ: 'custom-ticket',
        env,
        uid: customUserId,
        iat,
        exp: iat + ttlSeconds,
        jti: randomUUID(),
      },
      this.key,
    );
  }

  async redeem(ticket: unknown, env: string): Promise<TicketCheck> {
    const claims = await verifyJwt(ticket, this.key);
    if (!claims || claims.iss !== issuer || claims.typ !== 'custom-ticket')
      return { ok: false, reason: 'invalid' };
    const { uid, exp, jti } = claims;
    if (typeof uid !== 'string' || typeof exp !== 'number' || typeof jti !== 'string') {
      return { ok: false, reason: 'invalid' };
    }
    if (claims.env !== env) return { ok: false, reason: 'other-env' };
    if (exp <= secondsOf(this.clock)) return { ok: false, reason: 'expired' };
    if (!this.used.spend(jti, exp * 1000)) return { ok: false, reason: 'used' };
    return { ok: true, customUserId: uid };
  }
}
