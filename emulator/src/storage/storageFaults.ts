import { relative, sep } from 'node:path';
import Database from 'better-sqlite3';

/**
 * What the data dir is made to suffer, for tests: a full disk (no write fits, neither in the store
 * nor in a picture file; removing still works) or folders that cannot be written (`''` is the
 * whole data dir, the store included). Healthy when nothing is set.
 */
export interface StorageFault {
  full?: boolean;
  /** the disk fills up: this many more writes fit (store statements and picture files), then none */
  writesLeft?: number;
  unwritable?: string[];
}

const fileError = (code: 'ENOSPC' | 'EACCES', op: string) =>
  Object.assign(new Error(`${code}: ${op} refused by the storage fault`), { code });

/**
 * The seam every write of the emulator goes through: store statements, picture files, removals.
 * Healthy by default; a test tells it to fail as a full disk or an unwritable folder would, with
 * the same errors (SQLITE_FULL, SQLITE_READONLY, ENOSPC, EACCES), so the code under test cannot
 * tell it from the real thing.
 */
export class StorageFaults {
  private fault: StorageFault = {};
  private dataDir = '';

  /** The data dir the folder names are relative to (set once the emulator knows it). */
  attach(dataDir: string): void {
    this.dataDir = dataDir;
  }

  set(fault: StorageFault): void {
    this.fault = { ...fault };
  }

  get current(): StorageFault {
    return { ...this.fault };
  }

  /** Before a statement that writes to the store. */
  checkDbWrite(): void {
    if (this.isFull()) throw new Database.SqliteError('database or disk is full', 'SQLITE_FULL');
    if (this.unwritable(''))
      throw new Database.SqliteError('attempt to write a readonly database', 'SQLITE_READONLY');
  }

  /** Before a file is written at `path`. */
  checkFileWrite(path: string): void {
    if (this.unwritable(this.folderOf(path))) throw fileError('EACCES', 'write');
    if (this.isFull()) throw fileError('ENOSPC', 'write');
  }

  /** Whether the write being asked for does not fit; a filling disk spends one write. */
  private isFull(): boolean {
    if (this.fault.full) return true;
    if (this.fault.writesLeft === undefined) return false;
    if (this.fault.writesLeft <= 0) return true;
    this.fault.writesLeft--;
    return false;
  }

  /** Before a file at `path` is removed (a full disk still lets files go). */
  checkRemove(path: string): void {
    if (this.unwritable(this.folderOf(path))) throw fileError('EACCES', 'unlink');
  }

  private unwritable(folder: string): boolean {
    const folders = this.fault.unwritable ?? [];
    return folders.includes('') || (folder !== '' && folders.includes(folder));
  }

  /** The first folder of the data dir that holds `path` ('' for the data dir itself). */
  private folderOf(path: string): string {
    const inside = relative(this.dataDir, path);
    const parts = inside.split(sep);
    return parts.length > 1 ? (parts[0] as string) : '';
  }
}

/** The storage as the services meet it: checked on each write, set only by the control plugin. */
export type StorageSeam = Pick<StorageFaults, 'current' | 'checkDbWrite' | 'checkFileWrite' | 'checkRemove'>;
