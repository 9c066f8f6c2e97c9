import { useEffect, useMemo, useRef } from 'react';
import type { ScreenPresence } from './screenPresence';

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
