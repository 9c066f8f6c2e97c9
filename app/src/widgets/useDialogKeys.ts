import type { KeyboardEvent } from 'react';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Keys of a modal dialog: Tab and Shift+Tab go round its own controls and never leave it, and
 * Escape is the dialog's cancel when it is given one (`onEscape`); without one Escape is left to
 * whoever else listens (a dialog whose only other answer has a consequence, such as the gate's
 * "不同意", gives none).
 */
export function useDialogKeys(onEscape?: () => void) {
  return {
    onKeyDown(e: KeyboardEvent<HTMLElement>) {
      if (e.key === 'Escape' && onEscape) {
        e.preventDefault();
        e.stopPropagation();
        onEscape();
        return;
      }
      if (e.key !== 'Tab') return;
      const controls = [...e.currentTarget.querySelectorAll<HTMLElement>(focusable)];
      const first = controls[0];
      const last = controls.at(-1);
      if (!first || !last) {
        e.preventDefault();
        return;
      }
      const at = document.activeElement;
      const leaving = e.shiftKey ? at === first || at === e.currentTarget : at === last;
      if (!leaving) return;
      e.preventDefault();
      (e.shiftKey ? last : first).focus();
    },
  } as const;
}
