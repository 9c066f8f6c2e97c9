import type { ReactNode } from 'react';
import { copyText } from '../common/copyText';
import { CopyIcon } from '../components/icons/LineIcons';

/** An address may break after its "@" first, before it breaks anywhere. */
function breakable(value: string): ReactNode {
  const at = value.indexOf('@');
  if (at < 0) return value;
  return (
    <>
      {value.slice(0, at + 1)}
      <wbr />
      {value.slice(at + 1)}
    </>
  );
}

/** One way to reach us, on one line: its label, its value, a copy icon, and any further action. */
export function ContactRow(props: { label: string; value: string; copyLabel: string; children?: ReactNode }) {
  return (
    <div className="contact__row">
      <span className="contact__label">{props.label}</span>
      <span className="contact__value">{breakable(props.value)}</span>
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
