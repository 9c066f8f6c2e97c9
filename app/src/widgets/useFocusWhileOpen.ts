import { useLayoutEffect, useRef } from 'react';

/**
 * Props for a dialog's element: it takes the focus as it opens and, when it closes, gives it back
 * to where it was (when that can still take it), so keys and screen readers go on from the right
 * place. Both happen before the browser paints: on close, while the dialog's DOM (holding the
 * focus) is still there, so the focus never falls to the document in between.
 */
export function useFocusWhileOpen<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const before = document.activeElement;
    ref.current?.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  return { ref, tabIndex: -1 } as const;
}
