import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/** Folders of a data dir where pictures are written through a `.part` file. */
const pictureFolders = ['works', 'samples', 'avatars'];

/**
 * Removes half-written pictures a killed run left behind. At start no write is in progress, so
 * every `.part` file is a leftover; the task it belonged to is painted again.
 */
export function removeStaleParts(dataDir: string): void {
  for (const folder of pictureFolders) {
    let names: string[];
    try {
      names = readdirSync(join(dataDir, folder));
    } catch {
      continue; // not made yet
    }
    for (const name of names)
      if (name.endsWith('.part')) rmSync(join(dataDir, folder, name), { force: true });
  }
}
