import { useLayoutEffect, useMemo, useRef } from 'react';

/** Whether the screen that started some work is still open when the work reports back. */
export interface ScreenPresence {
  isOpen(): boolean;
}

/** Tells work started by this screen whether the screen is still open when it reports back. */
export function useScreenPresence(): ScreenPresence {
  const open = useRef(true);
  // At commit, not after paint: a screen closed within its first frame has its closing seen too
  // (an after-paint effect that never ran leaves nothing to clean up).
  useLayoutEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useMemo(() => ({ isOpen: () => open.current }), []);
}
