import { join } from 'node:path';
import Database from 'better-sqlite3';
import { migrations } from './migrations';

export type Db = Database.Database;

/** Opens (or creates) the store of a data dir, in WAL mode, migrated to the current schema. */
export function openDb(dataDir: string): Db {
  const db = new Database(join(dataDir, 'emulator.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  const done = db.pragma('user_version', { simple: true }) as number;
  if (done > migrations.length) {
    throw new Error(`The data dir was made by a newer emulator (schema ${done} > ${migrations.length})`);
  }
  for (let step = done; step < migrations.length; step++) {
    db.transaction(() => {
      db.exec(migrations[step] as string);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}

/** Everything a reset of the control API clears (the signing keys stay). */
export function clearAll(db: Db): void {
  db.transaction(() => {
    for (const table of [
      'delivered_purchases',
      'orders',
      'iap_purchases',
      'tasks',
      'used_tickets',
      'sessions',
      'users',
      'identities',
      'huawei_accounts',
      'memberno_high_water',
    ]) {
      db.exec(`DELETE FROM ${table}`);
    }
  })();
}
