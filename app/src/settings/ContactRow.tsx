import type { ReactNode } from 'react';
import { copyText } from '../common/copyText';
import { CopyIcon } from '../components/icons/LineIcons';

/** One way to reach us: its label above its value, a copy icon, and any further action after it. */
export function ContactRow(props: { label: string; value: string; copyLabel: string; children?: ReactNode }) {
  return (
    <div className="contact__row">
      <span className="contact__text">
        <span className="contact__label">{props.label}</span>
        <span className="contact__value">{props.value}</span>
      </span>
      <button
        type="button"
        className="contact__icon"
        aria-label={props.copyLabel}
        onClick={() => void copyText(props.value)}
      >
        <CopyIcon size={22} />
      </button>
      {props.children}
    </div>
  );
}
