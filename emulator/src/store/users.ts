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

export class UserStore {
  private readonly getStmt;
  private readonly insertStmt;
  private readonly setPointsStmt;
  private readonly takeStmt;
  private readonly giveStmt;

  constructor(private readonly db: Db) {
    this.getStmt = db.prepare<[string], Row>('SELECT * FROM users WHERE uuid = ?');
    this.insertStmt = db.prepare(
      `INSERT OR IGNORE INTO users (uuid, memberno, display_name, avatar_uri, power_points, created_at)
       VALUES (@uuid, (SELECT printf('%08d', COALESCE(MAX(CAST(memberno AS INTEGER)), 10000000) + 1) FROM users), @displayName, @avatarUri,
               @powerPoints, @createdAt)`,
    );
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
    this.insertStmt.run({ uuid, ...profile, powerPoints: points, createdAt: Date.now() });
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

  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }
}
