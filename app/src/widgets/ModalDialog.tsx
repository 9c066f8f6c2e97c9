import './ModalDialog.css';
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import type { DialogButton } from '../navigation/dialogLayer';
import { guardOpening } from '../utils/openingGuard';
import { useDialogKeys } from './useDialogKeys';
import { useFocusWhileOpen } from './useFocusWhileOpen';

/**
 * A centred card, 95 % of the screen width with rounded corners, scaling in over a dark backdrop.
 * The backdrop takes taps without closing anything: only the buttons (and Escape, where the dialog
 * has a cancel) close a dialog. While it opens it takes no tap or key meant for the screen under it.
 */
export function ModalDialog({
  label,
  children,
  buttons,
  onCancel,
}: {
  label: string;
  children: ReactNode;
  buttons: readonly DialogButton[];
  onCancel?: () => void;
}) {
  const focus = useFocusWhileOpen<HTMLDivElement>();
  const backdrop = useRef<HTMLDivElement>(null);
  // Tab stays inside the dialog (the gate's too); Escape is the backdrop's, below.
  const keys = useDialogKeys();
  // Before paint, so no press can reach the buttons unguarded.
  useLayoutEffect(() => {
    const card = focus.ref.current;
    return backdrop.current ? guardOpening(backdrop.current, card ?? backdrop.current) : undefined;
  }, [focus.ref]);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: Escape is the dialog's cancel; the buttons stay the way in
    <div
      ref={backdrop}
      className="modal-backdrop"
      onKeyDown={(e) => {
        if (e.key === 'Escape' && onCancel) {
          e.preventDefault();
          onCancel();
        }
      }}
    >
      <div className="modal-card" role="dialog" aria-modal="true" aria-label={label} {...focus} {...keys}>
        <div className="modal-card__body">{children}</div>
        <div className="modal-card__buttons">
          {buttons.map((b) => (
            <button
              key={b.label}
              type="button"
              className={`modal-button modal-button--${b.tone}`}
              onClick={b.onPress}
            >
              {b.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
