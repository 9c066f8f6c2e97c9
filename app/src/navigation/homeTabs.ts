import { createContext, useContext } from 'react';

/** The home shell's tabs, by their place in the pager and on the bottom bar. */
export const homeTabIndex = { effectList: 0, create: 1, account: 2 } as const;

/**
 * Shows another tab of the home shell a view is drawn in, as a tap on the bottom bar does. Outside
 * a shell there is no tab to show, and nothing happens.
 */
export const ShowHomeTabContext = createContext<(index: number) => void>(() => {});

export const useShowHomeTab = (): ((index: number) => void) => useContext(ShowHomeTabContext);
