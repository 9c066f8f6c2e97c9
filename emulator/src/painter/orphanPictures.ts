import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { avatarsFolder } from '../storage/avatarFile';
import { removeFile } from '../storage/files';
import type { StorageSeam } from '../storage/storageFaults';
import type { HuaweiAccountStore } from '../store/huaweiAccounts';
import type { TaskStore } from '../store/tasks';

export interface SweepDeps {
  dataDir: string;
  worksDir: string;
  storage: StorageSeam;
  tasks: TaskStore;
  huawei: HuaweiAccountStore;
}

const namesIn = (dir: string): string[] => {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
};

/**
 * Removes picture files whose record is gone: a work's pictures once its task is deleted (or
 * failed, so it is no work), an avatar once its Huawei account is forgotten. A deletion commits
 * its records first and its files after; files that could not go then (an unwritable folder) are
 * taken here, at start and on a timer. Gives how many went.
 */
export function sweepOrphanPictures(b: SweepDeps): number {
  let removed = 0;
  const remove = (path: string) => {
    if (removeFile(b.storage, path) === 'removed') removed++;
  };
  for (const name of namesIn(b.worksDir)) {
    const artid = /^([0-9a-f]{32})-\d\.png$/.exec(name)?.[1];
    const task = artid ? b.tasks.get(artid) : undefined;
    if (artid && (!task || task.status === 'failed')) remove(join(b.worksDir, name));
  }
  const avatarsDir = avatarsFolder(b.dataDir);
  for (const name of namesIn(avatarsDir)) {
    const openId = /^([0-9a-f]{32})\.png$/.exec(name)?.[1];
    if (openId && !b.huawei.byOpenId(openId)) remove(join(avatarsDir, name));
  }
  return removed;
}
