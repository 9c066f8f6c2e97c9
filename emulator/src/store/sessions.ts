import type { Clock } from '../clock/clock';
import type { Db } from './db';

export interface Session {
  id: string;
  uuid: string;
  env: string;
  refreshExpiresAt: number;
  revokedAt: number | null;
}

interface Row {
  id: string;
  uuid: string;
  env: string;
  refresh_expires_at: number;
  revoked_at: number | null;
}

/** How many live sessions are held in memory at most (the oldest first out). */
const liveCapacity = 20_000;

/**
 * One CloudBase login: its refresh token's life and whether it was revoked. The sessions known to
 * be signed in are held in memory, so the check behind every request reads no table; every way a
 * session ends (a sign-out, a sign-out everywhere, an account deletion, a reset) goes through this
 * store in this process, and each forgets what it ended.
 */
export class SessionStore {
  /** session id → user, for sessions read as signed in and not ended since */
  private readonly live = new Map<string, string>();
  private readonly insertStmt;
  private readonly getStmt;
  private readonly liveUserStmt;
  private readonly revokeStmt;
  private readonly removeAllStmt;
  private readonly revokeAllStmt;

  constructor(
    db: Db,
    private readonly clock: Clock,
  ) {
    this.insertStmt = db.prepare(
      'INSERT INTO sessions (id, uuid, env, refresh_expires_at, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.getStmt = db.prepare<[string], Row>('SELECT * FROM sessions WHERE id = ?');
    this.liveUserStmt = db
      .prepare<[string], string>('SELECT uuid FROM sessions WHERE id = ? AND revoked_at IS NULL')
      .pluck();
    this.revokeStmt = db.prepare('UPDATE sessions SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL');
    this.removeAllStmt = db.prepare('DELETE FROM sessions WHERE uuid = ?');
    this.revokeAllStmt = db.prepare(
      'UPDATE sessions SET revoked_at = @now WHERE uuid = @uuid AND revoked_at IS NULL',
    );
  }

  create(session: Omit<Session, 'revokedAt'>): void {
    this.insertStmt.run(session.id, session.uuid, session.env, session.refreshExpiresAt, this.clock.now());
  }

  get(id: string): Session | undefined {
    const r = this.getStmt.get(id);
    return r
      ? {
          id: r.id,
          uuid: r.uuid,
          env: r.env,
          refreshExpiresAt: r.refresh_expires_at,
          revokedAt: r.revoked_at,
        }
      : undefined;
  }

  /**
   * The user of a session that is still signed in: this runs for every request a user makes, so a
   * session once read as live is answered from memory until it is ended here.
   */
  liveUserOf(id: string): string | undefined {
    const known = this.live.get(id);
    if (known !== undefined) return known;
    const uuid = this.liveUserStmt.get(id);
    if (uuid !== undefined) this.remember(id, uuid);
    return uuid;
  }

  revoke(id: string): void {
    this.revokeStmt.run(this.clock.now(), id);
    this.live.delete(id);
  }

  /** Signs out every login of a user (as a sign-out on each device would); how many there were. */
  revokeAllOf(uuid: string): number {
    const changed = this.revokeAllStmt.run({ uuid, now: this.clock.now() }).changes;
    this.forgetUser(uuid);
    return changed;
  }

  /** Forgets every login of a user: each of its access and refresh tokens is refused from now on. */
  removeAllOf(uuid: string): number {
    const removed = this.removeAllStmt.run(uuid).changes;
    this.forgetUser(uuid);
    return removed;
  }

  /** The table was emptied under this store (a reset): nothing held in memory is live any more. */
  forgetAll(): void {
    this.live.clear();
  }

  private forgetUser(uuid: string): void {
    for (const [id, user] of this.live) if (user === uuid) this.live.delete(id);
  }

  private remember(id: string, uuid: string): void {
    if (this.live.size >= liveCapacity) {
      const oldest = this.live.keys().next().value;
      if (oldest !== undefined) this.live.delete(oldest);
    }
    this.live.set(id, uuid);
  }
}
