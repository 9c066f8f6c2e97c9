import { useCallback, useEffect, useMemo } from 'react';
import { useRefreshWhenShownAgain } from '../navigation';
import { useStore } from '../utils/store';
import { AccountPageState } from './AccountPageState';
import { InCreationRefresher } from './InCreationRefresher';

/**
 * The page state of one account page, for as long as the page is in its shell and the sign-in
 * stays as it was. It is built (and starts its fetches) when the page first appears; a sign-in or
 * sign-out builds it anew, so the page refreshes the profile and reads the works from page 0 (or
 * shows the signed-out page at once). While the shell is covered it starts no fetch, and on top
 * again it refreshes once. Works in creation are re-read only while this tab is the one the user sees.
 * Each time the tab comes back on screen it keeps its works and rebuilds once.
 */
export function useAccountPage({
  onTop,
  shown,
  hasLogin,
}: {
  onTop: boolean;
  shown: boolean;
  hasLogin: boolean;
}) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of sign-in is the reason for a new state
  const state = useMemo(() => new AccountPageState(), [hasLogin]);
  useStore(state.changes);

  // Before the first rebuild, so a state made while the shell is covered waits until it is on top.
  useEffect(() => state.setActive(onTop), [state, onTop]);

  useEffect(() => {
    state.rebuild();
    return () => state.dispose();
  }, [state]);

  // The tab is drawn from the works it holds; one rebuild then fetches as a rebuild does.
  useRefreshWhenShownAgain(() => {
    if (!state.worksFetch.running) state.rebuild();
  });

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
