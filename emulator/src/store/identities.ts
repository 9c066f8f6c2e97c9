import { randomUUID } from 'node:crypto';
import type { Clock } from '../clock/clock';
import type { Db } from './db';

/** CloudBase's mapping of a custom login user id to the one stable user id (`uuid`). */
export class IdentityStore {
  private readonly getStmt;
  private readonly reverseStmt;
  private readonly insertStmt;
  private readonly unlinkStmt;

  constructor(
    db: Db,
    private readonly clock: Clock,
  ) {
    this.getStmt = db.prepare<[string], { uuid: string }>(
      'SELECT uuid FROM identities WHERE custom_user_id = ?',
    );
    this.reverseStmt = db.prepare<[string], { custom_user_id: string }>(
      'SELECT custom_user_id FROM identities WHERE uuid = ?',
    );
    this.insertStmt = db.prepare(
      'INSERT OR IGNORE INTO identities (custom_user_id, uuid, created_at) VALUES (?, ?, ?)',
    );
    this.unlinkStmt = db.prepare('DELETE FROM identities WHERE uuid = ?');
  }

  uuidFor(customUserId: string): string {
    const found = this.getStmt.get(customUserId);
    if (found) return found.uuid;
    this.insertStmt.run(customUserId, randomUUID().replaceAll('-', ''), this.clock.now());
    return (this.getStmt.get(customUserId) as { uuid: string }).uuid;
  }

  customUserIdOf(uuid: string): string | undefined {
    return this.reverseStmt.get(uuid)?.custom_user_id;
  }

  /** Drops the link; the next login of that custom user id gets a new uuid. */
  unlink(uuid: string): boolean {
    return this.unlinkStmt.run(uuid).changes === 1;
  }
}
