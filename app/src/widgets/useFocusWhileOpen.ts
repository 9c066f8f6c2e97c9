import { useEffect, useRef } from 'react';

/**
 * Props for a dialog's element: it takes the focus as it opens and, when it closes, gives it back
 * to where it was (when that can still take it), so keys and screen readers go on from the right
 * place.
 */
export function useFocusWhileOpen<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  useEffect(() => {
    const before = document.activeElement;
    ref.current?.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  return { ref, tabIndex: -1 } as const;
}
