import './BackButton.css';
import { pop } from '../navigation';

/** The back arrow of an app bar; closes the screen the way the back key does. */
export function BackButton({ onPress = pop }: { onPress?: () => void }) {
  return (
    <button type="button" className="back-button" aria-label="返回" onClick={onPress}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d="M15 4.5 7.5 12l7.5 7.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
