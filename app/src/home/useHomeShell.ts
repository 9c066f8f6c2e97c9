import { useCallback, useState } from 'react';
import { homeTabIndex } from '../navigation/homeTabs';
import { useRouteEntry } from '../navigation/RouteContext';
import type { RouteEntry } from '../navigation/screenStack';
import { routeNames, tabNames } from '../routes';
import { log } from '../utils/log';
import { createStore, type Store } from '../utils/store';

export const createTabIndex = homeTabIndex.create;
export const accountTabIndex = homeTabIndex.account;

// The first tab of each pushed shell, decided once per push (a repeated render must not decide again).
const firstTabOfPush = new WeakMap<RouteEntry, number>();

/**
 * `showPage` = the account tab opens this shell on that tab once: the entry in the pusher's own map
 * is then overwritten with "none", so a later build of the same route keeps the user's choice.
 */
function firstTab(entry: RouteEntry | null): number {
  if (!entry) return 0;
  const known = firstTabOfPush.get(entry);
  if (known !== undefined) return known;
  let tab = 0;
  const args = entry.args[routeNames.home];
  if (args && args.showPage != null && args.showPage === tabNames.account) {
    args.showPage = 'none';
    tab = accountTabIndex;
  }
  firstTabOfPush.set(entry, tab);
  return tab;
}

export interface HomeShell {
  currentIndex: number;
  /** the tab shown, for the views of the tabs that ask (the tabs themselves are not redrawn) */
  shownIndex: Store<number>;
  bottomBarVisible: boolean;
  onTap: (index: number) => void;
  pageChange: (index: number) => void;
}

/** The home shell's state: the tab shown (the pager's page is the tab's), and whether the bottom bar shows. */
export function useHomeShell(): HomeShell {
  const entry = useRouteEntry();
  const [currentIndex, setCurrentIndex] = useState(() => firstTab(entry));
  const [shownIndex] = useState(() => createStore(currentIndex, { owned: true }));
  const [bottomBarVisible, setBottomBarVisible] = useState(true);

  const showTab = useCallback(
    (index: number) => {
      setCurrentIndex(index);
      shownIndex.set(index);
      setBottomBarVisible(index !== createTabIndex);
    },
    [shownIndex],
  );

  const onTap = showTab;

  const pageChange = useCallback(
    (index: number) => {
      log(' _pageChange index : ', index);
      showTab(index);
    },
    [showTab],
  );

  return { currentIndex, shownIndex, bottomBarVisible, onTap, pageChange };
}
