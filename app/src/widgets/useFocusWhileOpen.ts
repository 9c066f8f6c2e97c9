import { type RefObject, useEffect } from 'react';

/**
 * Moves the focus into a dialog as it opens and, when it closes, back to where it was (when that
 * can still take it), so keys and screen readers go on from the right place.
 */
export function useFocusWhileOpen(dialog: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const before = document.activeElement;
    dialog.current?.focus({ preventScroll: true });
    return () => {
      if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [dialog]);
}
