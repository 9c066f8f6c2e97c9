import { useEffect, useMemo, useRef } from 'react';

/** Whether the screen that started some work is still open when the work reports back. */
export interface ScreenPresence {
  isOpen(): boolean;
}

/** Tells work started by this screen whether the screen is still open when it reports back. */
export function useScreenPresence(): ScreenPresence {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useMemo(() => ({ isOpen: () => open.current }), []);
}
