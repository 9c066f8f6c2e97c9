import type { MouseEvent } from 'react';

/** A tap on an empty part of the page (no control took it) removes the keyboard focus. */
export function dropFocus(event: MouseEvent): void {
  if ((event.target as Element).closest('button, input, label')) return;
  (document.activeElement as HTMLElement | null)?.blur?.();
}
