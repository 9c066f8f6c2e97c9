import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { privateFile, privateFolder } from './files';
import { errorCode } from './storageErrors';
import type { StorageFaults } from './storageFaults';

/** The data dir cannot be used; the message is one line a person can act on. */
export class DataDirUnavailable extends Error {
  constructor(dataDir: string, cause: unknown) {
    super(
      `The data dir ${dataDir} cannot be written (${errorCode(cause)}); give a writable one with --data DIR.`,
    );
    this.name = 'DataDirUnavailable';
  }
}

/** Makes the data dir and proves it takes a write, before anything else is opened in it. */
export function prepareDataDir(dataDir: string, storage: StorageFaults): void {
  try {
    mkdirSync(dataDir, { recursive: true, mode: privateFolder });
    const probe = join(dataDir, `.write-check-${process.pid}`);
    storage.checkFileWrite(probe);
    writeFileSync(probe, '', { mode: privateFile });
    rmSync(probe, { force: true });
  } catch (error) {
    throw new DataDirUnavailable(dataDir, error);
  }
}
