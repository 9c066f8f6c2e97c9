import type { Clock } from '../clock/clock';
import type { Db } from './db';

/** Ticket ids already spent on a login; a ticket works once. */
export class UsedTicketStore {
  private readonly spendStmt;
  private readonly pruneStmt;

  constructor(
    db: Db,
    private readonly clock: Clock,
  ) {
    this.spendStmt = db.prepare('INSERT OR IGNORE INTO used_tickets (jti, expires_at) VALUES (?, ?)');
    this.pruneStmt = db.prepare('DELETE FROM used_tickets WHERE expires_at < ?');
  }

  /** True the first time a ticket id is spent, false ever after. */
  spend(jti: string, expiresAtMs: number): boolean {
    this.pruneStmt.run(this.clock.now() - 60_000);
    return this.spendStmt.run(jti, Math.ceil(expiresAtMs)).changes === 1;
  }
}
