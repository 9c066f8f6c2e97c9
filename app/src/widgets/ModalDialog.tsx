import './ModalDialog.css';
import type { ReactNode } from 'react';
import type { DialogButton } from '../navigation/dialogLayer';
import { useFocusWhileOpen } from './useFocusWhileOpen';

/**
 * A centred card, 95 % of the screen width with rounded corners, scaling in over a dark backdrop.
 * The backdrop takes taps without closing anything: only the buttons close a dialog.
 */
export function ModalDialog({
  label,
  children,
  buttons,
}: {
  label: string;
  children: ReactNode;
  buttons: readonly DialogButton[];
}) {
  const focus = useFocusWhileOpen<HTMLDivElement>();
  return (
    <div className="modal-backdrop">
      <div className="modal-card" role="dialog" aria-modal="true" aria-label={label} {...focus}>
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
