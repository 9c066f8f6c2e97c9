import type { Clock } from '../clock/clock';
import type { Db } from './db';

export interface HuaweiAccount {
  openId: string;
  unionId: string;
  nickname: string;
  displayName: string;
  avatarUri: string;
}

interface Row {
  open_id: string;
  union_id: string;
  nickname: string;
  display_name: string;
  avatar_uri: string;
}

const toAccount = (r: Row): HuaweiAccount => ({
  openId: r.open_id,
  unionId: r.union_id,
  nickname: r.nickname,
  displayName: r.display_name,
  avatarUri: r.avatar_uri,
});

export class HuaweiAccountStore {
  private readonly byOpenIdStmt;
  private readonly insertStmt;
  private readonly forgetStmt;

  constructor(
    db: Db,
    private readonly clock: Clock,
  ) {
    this.byOpenIdStmt = db.prepare<[string], Row>('SELECT * FROM huawei_accounts WHERE open_id = ?');
    this.insertStmt = db.prepare(
      `INSERT OR IGNORE INTO huawei_accounts (open_id, union_id, nickname, display_name, avatar_uri, created_at)
       VALUES (@openId, @unionId, @nickname, @displayName, @avatarUri, @createdAt)`,
    );
    this.forgetStmt = db.prepare('DELETE FROM huawei_accounts WHERE open_id = ?');
  }

  /** Keeps the first record of an account; ids are derived from the nickname, so they never differ. */
  remember(account: HuaweiAccount): HuaweiAccount {
    this.insertStmt.run({ ...account, createdAt: this.clock.now() });
    return this.byOpenId(account.openId) ?? account;
  }

  byOpenId(openId: string): HuaweiAccount | undefined {
    const row = this.byOpenIdStmt.get(openId);
    return row ? toAccount(row) : undefined;
  }

  /** Drops the copy of an account's profile; a later sign-in of that account remembers it again. */
  forget(openId: string): void {
    this.forgetStmt.run(openId);
  }
}
