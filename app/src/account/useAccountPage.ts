import { useCallback, useEffect, useMemo } from 'react';
import { currentLogin } from '../common/loginGeneration';
import { useGlobalProfile } from '../common/useGlobalProfile';
import { useIsShownTab, useRefreshWhenShownAgain } from '../navigation';
import { onComeBack } from '../platform/system/comeBack';
import { AccountPageState } from './AccountPageState';
import { InCreationRefresher } from './InCreationRefresher';

/**
 * The page state of one account page, for as long as the page is in its shell and the sign-in
 * stays as it was. It is built (and starts its fetches) when the page first appears; a sign-in or
 * sign-out builds it anew, so the page refreshes the profile and reads the works from page 0 (or
 * shows the signed-out page at once). While the shell is covered it starts no fetch, and on top
 * again it reads page 0 again. Works in creation are re-read only while this tab is the one the user
 * sees. Each time the tab comes back on screen (or the network or the app does) it keeps its works and
 * merges page 0 into them.
 */
export function useAccountPage({ onTop, hasLogin }: { onTop: boolean; hasLogin: boolean }) {
  // A sign-in as someone else need not pass through signed out: the login itself decides.
  const login = useGlobalProfile(currentLogin);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of sign-in is the reason for a new state
  const state = useMemo(() => new AccountPageState(), [hasLogin, login]);

  // Before the first rebuild, so a state made while the shell is covered waits until it is on top.
  useEffect(() => state.setActive(onTop), [state, onTop]);

  useEffect(() => {
    state.rebuild();
    return () => state.dispose();
  }, [state]);

  // The tab is drawn from the works it holds, then page 0 is read again for what changed meanwhile.
  useRefreshWhenShownAgain(() => state.refreshFromTop());

  // Back from a network drop, or back to the front: works may have been made or finished meanwhile.
  useEffect(() => onComeBack(() => state.refreshFromTop()), [state]);

  const onload = useCallback(() => {
    if (state.footer === 'idle') void state._onload();
  }, [state]);
  return { state, onload };
}

/**
 * Re-reads the works in creation while the user sees the page: the one view of the page that asks
 * whether its tab is shown, so a tab change redraws nothing else.
 */
export function InCreationWhileSeen({ state, onTop }: { state: AccountPageState; onTop: boolean }) {
  const shown = useIsShownTab();
  useEffect(() => {
    if (!onTop || !shown) return;
    const refresher = new InCreationRefresher(state);
    refresher.start();
    return () => refresher.stop();
  }, [state, onTop, shown]);
  return null;
}
