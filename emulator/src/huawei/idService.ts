import { createHmac } from 'node:crypto';
import { type Clock, secondsOf } from '../clock/clock';
import { constantTimeEqual, signJwt, verifyJwt } from '../security/jwt';
import type { HuaweiAccount } from '../store/huaweiAccounts';

const issuer = 'qorvi-test-huawei-id';
const idTokenTtlSeconds = 3600;
export const maxNicknameLength = 64;

export type IdTokenCheck =
  { status: 'ok'; account: HuaweiAccount } | { status: 'invalid' } | { status: 'mismatch' };

export interface AuthorizedAccount {
  displayName: string;
  avatarUri: string;
  openId: string;
  unionId: string;
  idToken: string;
}

/**
 * The test Huawei ID service: a nickname stands for a Huawei ID. Ids are derived from the nickname
 * with the data dir's key, so the same nickname always gives the same account.
 */
export class HuaweiIdService {
  constructor(
    private readonly key: Buffer,
    private readonly avatarUrl: (openId: string) => string,
    private readonly clock: Clock,
  ) {}

  accountFor(nickname: string): HuaweiAccount {
    const openId = this.derive('openid', nickname);
    return {
      openId,
      unionId: this.derive('unionid', nickname),
      nickname,
      displayName: nickname,
      avatarUri: this.avatarUrl(openId),
    };
  }

  async authorize(account: HuaweiAccount): Promise<AuthorizedAccount> {
    const iat = secondsOf(this.clock);
    const idToken = await signJwt(
      {
        iss: issuer,
        typ: 'huawei-id',
        sub: account.openId,
        open_id: account.openId,
        union_id: account.unionId,
        display_name: account.displayName,
        nickname: account.nickname,
        iat,
        exp: iat + idTokenTtlSeconds,
      },
      this.key,
    );
    const { displayName, avatarUri, openId, unionId } = account;
    return { displayName, avatarUri, openId, unionId, idToken };
  }

  /** Whether an ID token is ours, unexpired, and names exactly this openId and unionId. */
  async check(idToken: unknown, openId: unknown, unionId: unknown): Promise<IdTokenCheck> {
    const claims = await verifyJwt(idToken, this.key);
    if (!claims || claims.iss !== issuer || claims.typ !== 'huawei-id') return { status: 'invalid' };
    if (typeof claims.exp !== 'number' || claims.exp <= secondsOf(this.clock)) return { status: 'invalid' };
    if (typeof claims.nickname !== 'string') return { status: 'invalid' };
    if (typeof openId !== 'string' || typeof unionId !== 'string') return { status: 'mismatch' };
    const same =
      constantTimeEqual(String(claims.open_id), openId) &&
      constantTimeEqual(String(claims.union_id), unionId);
    return same ? { status: 'ok', account: this.accountFor(claims.nickname) } : { status: 'mismatch' };
  }

  private derive(kind: string, nickname: string): string {
    return createHmac('sha256', this.key).update(`${kind}:${nickname}`).digest('hex').slice(0, 32);
  }
}
