import { closeSync, existsSync, openSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { privateFile } from '../storage/files';
import { StorageFaults } from '../storage/storageFaults';
import { Checkpointer, type CheckpointResult } from './checkpointer';
import { migrations } from './migrations';

export type Db = Database.Database;

/**
 * Opens (or creates) the store of a data dir, in WAL mode, migrated to the current schema. Its log
 * is checkpointed on a thread of its own (`Checkpointer`), which its `close()` stops first.
 */
export function openDb(
  dataDir: string,
  storage: StorageFaults = new StorageFaults(),
  onCheckpoint?: (result: CheckpointResult) => void,
): Db {
  const path = join(dataDir, 'emulator.sqlite');
  // SQLite would make the file 0644; made here first, it keeps 0600, and its -wal and -shm files
  // take the same mode from it.
  if (!existsSync(path)) closeSync(openSync(path, 'wx', privateFile));
  const db = new Database(path);
  throughStorage(db, storage);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  db.pragma('wal_autocheckpoint = 0');
  const checkpointer = new Checkpointer(path, onCheckpoint);
  const close = db.close.bind(db);
  db.close = () => {
    checkpointer.stop();
    return close();
  };
  return db;
}

const writeCounts = new WeakMap<Db, { n: number }>();

/**
 * How many writing statements the store has been sent. A reader that keeps what it read in memory
 * may answer from it while this number stays the same (and it read outside a transaction, which
 * could still be rolled back).
 */
export const writeCount = (db: Db): number => writeCounts.get(db)?.n ?? 0;

/**
 * Every statement that writes asks the storage seam first, so a test can make the store fail as a
 * full disk would: in the middle of a transaction, which must then leave nothing behind. Each is
 * counted too, refused or not (see `writeCount`).
 */
function throughStorage(db: Db, storage: StorageFaults): void {
  const writes = { n: 0 };
  writeCounts.set(db, writes);
  const prepare = db.prepare.bind(db);
  const exec = db.exec.bind(db);
  db.prepare = ((sql: string) => {
    const statement = prepare(sql);
    if (statement.reader) return statement;
    const run = statement.run.bind(statement);
    statement.run = (...params: unknown[]) => {
      writes.n++;
      storage.checkDbWrite();
      return run(...params);
    };
    return statement;
  }) as Db['prepare'];
  db.exec = (sql: string) => {
    writes.n++;
    storage.checkDbWrite();
    return exec(sql);
  };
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
      'cancelled_orders',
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
