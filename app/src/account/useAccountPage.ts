import { useCallback, useEffect, useState } from 'react';
import { useStore } from '../utils/store';
import { AccountPageState } from './AccountPageState';
import { InCreationRefresher } from './InCreationRefresher';

/**
 * The page state of one account page, for as long as the page is in its shell. It is built (and
 * starts its fetches) when the page first appears; while the shell is covered it starts no fetch,
 * and on top again it refreshes once. Works in creation are re-read only while this tab is the one
 * the user sees.
 */
export function useAccountPage({ onTop, shown }: { onTop: boolean; shown: boolean }) {
  const [state] = useState(() => new AccountPageState());
  useStore(state.changes);

  useEffect(() => {
    state.rebuild();
    return () => state.dispose();
  }, [state]);

  useEffect(() => state.setActive(onTop), [state, onTop]);

  useEffect(() => {
    if (!onTop || !shown) return;
    const refresher = new InCreationRefresher(state);
    refresher.start();
    return () => refresher.stop();
  }, [state, onTop, shown]);

  const onload = useCallback(() => {
    if (state.footer === 'idle') void state._onload();
  }, [state]);
  return { state, onload };
}
