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

/** One CloudBase login: its refresh token's life and whether it was revoked. */
export class SessionStore {
  private readonly insertStmt;
  private readonly getStmt;
  private readonly liveUserStmt;
  private readonly revokeStmt;
  private readonly removeAllStmt;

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
   * The user of a session that is still signed in, read from the store on every call (so a sign-out
   * or an account deletion counts at once), as one column: this runs for every request a user makes.
   */
  liveUserOf(id: string): string | undefined {
    return this.liveUserStmt.get(id);
  }

  revoke(id: string): void {
    this.revokeStmt.run(this.clock.now(), id);
  }

  /** Forgets every login of a user: each of its access and refresh tokens is refused from now on. */
  removeAllOf(uuid: string): number {
    return this.removeAllStmt.run(uuid).changes;
  }
}
