import { useRef } from 'react';
import { MyToast } from '../common/MyToast';
import { useBackHandler } from '../navigation';
import { log } from '../utils/log';

export const exitWindowMs = 2000;

/** A first back press only warns; a second within 2 seconds (inclusive) lets the back action go on. */
export function useDoubleBackToExit(): void {
  const lastBackPressAt = useRef<number | null>(null);
  useBackHandler(() => {
    log('onWillPop event');
    const now = Date.now();
    const last = lastBackPressAt.current;
    lastBackPressAt.current = now;
    if (last !== null && now - last <= exitWindowMs) return false;
    MyToast.ShowToast('再按一次退出');
    return true;
  });
}
