import type { Clock } from '../clock/clock';
import type { Db } from './db';

/** The backend's user record, as command 11 and the control API show it. */
export interface UserRecord {
  uuid: string;
  memberno: string;
  displayName: string | null;
  avatarUri: string | null;
  powerPoints: number;
}

interface Row {
  uuid: string;
  memberno: string;
  display_name: string | null;
  avatar_uri: string | null;
  power_points: number;
}

const toRecord = (r: Row): UserRecord => ({
  uuid: r.uuid,
  memberno: r.memberno,
  displayName: r.display_name,
  avatarUri: r.avatar_uri,
  powerPoints: r.power_points,
});

// One above every number in use and every number a deleted user had: member numbers are never reused.
const nextMemberno = `(SELECT printf('%08d', MAX(
    COALESCE((SELECT MAX(CAST(memberno AS INTEGER)) FROM users), 10000000),
    COALESCE((SELECT memberno FROM memberno_high_water WHERE id = 1), 0)) + 1))`;

export class UserStore {
  private readonly getStmt;
  private readonly insertStmt;
  private readonly setPointsStmt;
  private readonly takeStmt;
  private readonly giveStmt;
  private readonly retireStmt;
  private readonly deleteStmt;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {
    this.getStmt = db.prepare<[string], Row>('SELECT * FROM users WHERE uuid = ?');
    this.insertStmt = db.prepare(
      `INSERT OR IGNORE INTO users (uuid, memberno, display_name, avatar_uri, power_points, created_at)
       VALUES (@uuid, ${nextMemberno}, @displayName, @avatarUri, @powerPoints, @createdAt)`,
    );
    this.retireStmt = db.prepare(
      `INSERT INTO memberno_high_water (id, memberno)
         SELECT 1, CAST(memberno AS INTEGER) FROM users WHERE uuid = ?
       ON CONFLICT (id) DO UPDATE SET memberno = MAX(memberno, excluded.memberno)`,
    );
    this.deleteStmt = db.prepare('DELETE FROM users WHERE uuid = ?');
    this.setPointsStmt = db.prepare('UPDATE users SET power_points = ? WHERE uuid = ?');
    this.takeStmt = db.prepare(
      'UPDATE users SET power_points = power_points - 1 WHERE uuid = ? AND power_points >= 1',
    );
    this.giveStmt = db.prepare('UPDATE users SET power_points = power_points + 1 WHERE uuid = ?');
  }

  get(uuid: string): UserRecord | undefined {
    const row = this.getStmt.get(uuid);
    return row ? toRecord(row) : undefined;
  }

  /** Creates the record on first use; an existing record is returned unchanged. */
  ensure(uuid: string, profile: { displayName: string | null; avatarUri: string | null }, points: number) {
    this.insertStmt.run({ uuid, ...profile, powerPoints: points, createdAt: this.clock.now() });
    return this.get(uuid) as UserRecord;
  }

  setPoints(uuid: string, points: number): void {
    this.setPointsStmt.run(points, uuid);
  }

  /** Takes one point; false when there is none (the balance never goes below 0). */
  takePoint(uuid: string): boolean {
    return this.takeStmt.run(uuid).changes === 1;
  }

  givePoint(uuid: string): void {
    this.giveStmt.run(uuid);
  }

  /** Deletes the record; its member number stays spent. False when there was none. */
  remove(uuid: string): boolean {
    this.retireStmt.run(uuid);
    return this.deleteStmt.run(uuid).changes === 1;
  }

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }
}
