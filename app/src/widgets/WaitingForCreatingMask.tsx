import './WaitingForCreatingMask.css';
import { CubeGridSpinner } from './CubeGridSpinner';
import { useSpacedText } from './useSpacedText';

function buildTextSeconds(showSeconds: number): string {
  return showSeconds > 0 ? `正在排队创作，预计还剩${showSeconds}秒。` : '请耐心等待，正在排队创作。';
}

export const offlineHint = '网络不可用，恢复后继续';

/** The waiting card: the queue countdown, a word about "我的作品" and the way out of the wait. */
export function WaitingForCreatingMask({
  showSeconds,
  onLater,
  offline = false,
}: {
  showSeconds: number;
  onLater: () => void;
  /** the device has no network: the wait goes on once it is back */
  offline?: boolean;
}) {
  const text = buildTextSeconds(showSeconds);
  const spoken = useSpacedText(text);
  return (
    <div className="waiting-card">
      <CubeGridSpinner />
      {/* Shown each second, but read out only every ten seconds (below): a count every second would drown everything else. */}
      <p className="waiting-card__seconds" role="status" aria-live="off">
        {text}
      </p>
      <span className="waiting-card__spoken" aria-live="polite">
        {spoken}
      </span>
      {offline && (
        <p className="waiting-card__offline" role="status">
          {offlineHint}
        </p>
      )}
      <p className="waiting-card__note">你可以在"我的作品"中查看新创作的作品,现在你可以看看其它的作品。</p>
      <button type="button" className="waiting-card__button" onClick={onLater}>
        稍后查看我的作品
      </button>
    </div>
  );
}
