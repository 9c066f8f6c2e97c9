import { rmSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Removes the picture files of one work (every name the painter can give it). The one place that
 * knows where a work's pictures live: deleting works, or a whole account, goes through it.
 */
export function removeWorkPictures(b: { worksDir: string }, artid: string): void {
  if (!/^[0-9a-f]{32}$/.test(artid)) return;
  for (let i = 0; i <= 9; i++) rmSync(join(b.worksDir, `${artid}-${i}.png`), { force: true });
}
