import { createContext, useContext } from 'react';

/** Whether the home shell's tab a view is drawn in is the one the shell shows (true outside tabs). */
export const ShownTabContext = createContext(true);

export const useIsShownTab = (): boolean => useContext(ShownTabContext);
