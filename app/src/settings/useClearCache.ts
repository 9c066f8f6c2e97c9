import { useCallback } from 'react';
import { clearCacheData } from '../common/clearCacheData';
import { MyToast } from '../common/MyToast';
import { useScreenPresence } from '../navigation';
import { log } from '../utils/log';

export const cacheMessages = {
  cleared: '已清除缓存数据',
  failed: '清除缓存失败，请稍后再试',
} as const;

/**
 * "清除缓存数据": empties the shared file cache and waits for it; the outcome is told only while the
 * page is still there (a page left meanwhile shows nothing). A cache that could not be emptied is
 * not reported as cleared.
 */
export function useClearCache(): () => void {
  const page = useScreenPresence();
  return useCallback(() => {
    log('点击清除缓存');
    clearCacheData().then(
      () => page.isOpen() && MyToast.ShowToast(cacheMessages.cleared),
      (e: unknown) => {
        log('clearCacheData failed: ', e);
        if (page.isOpen()) MyToast.ShowToast(cacheMessages.failed);
      },
    );
  }, [page]);
}
