import { rmSync, statSync } from 'node:fs';
import type { StorageSeam } from './storageFaults';

/** Everything in the data dir is the owner's alone: files 0600, folders 0700. */
export const privateFile = 0o600;
export const privateFolder = 0o700;

export type Removal = 'removed' | 'absent' | 'kept';

/**
 * Removes one file through the storage seam. A file that cannot go now (an unwritable folder) is
 * `kept`, never an exception: it has no record left, so the orphan sweep takes it later.
 */
export function removeFile(storage: StorageSeam, path: string): Removal {
  try {
    statSync(path);
  } catch {
    return 'absent';
  }
  try {
    storage.checkRemove(path);
    rmSync(path, { force: true });
    return 'removed';
  } catch {
    return 'kept';
  }
}
