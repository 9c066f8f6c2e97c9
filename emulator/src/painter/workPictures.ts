import { join } from 'node:path';
import { removeFile } from '../storage/files';
import type { StorageSeam } from '../storage/storageFaults';

/** How many of a work's picture files went, and how many could not go now (the sweep takes them). */
export interface PictureRemoval {
  removed: number;
  kept: number;
}

/**
 * Removes the picture files of one work (every name the painter can give it). The one place that
 * knows where a work's pictures live: deleting works, or a whole account, goes through it.
 */
export function removeWorkPictures(
  b: { worksDir: string; storage: StorageSeam },
  artid: string,
): PictureRemoval {
  const removal = { removed: 0, kept: 0 };
  if (!/^[0-9a-f]{32}$/.test(artid)) return removal;
  for (let i = 0; i <= 9; i++) {
    const outcome = removeFile(b.storage, join(b.worksDir, `${artid}-${i}.png`));
    if (outcome === 'removed') removal.removed++;
    if (outcome === 'kept') removal.kept++;
  }
  return removal;
}
