import './WaitingForCreatingMask.css';
import { CubeGridSpinner } from './CubeGridSpinner';

function buildTextSeconds(showSeconds: number): string {
  return showSeconds > 0 ? `正在排队创作，预计还剩${showSeconds}秒。` : '请耐心等待，正在排队创作。';
}

/** The waiting card: the queue countdown, a word about "我的作品" and the way out of the wait. */
export function WaitingForCreatingMask({
  showSeconds,
  onLater,
}: {
  showSeconds: number;
  onLater: () => void;
}) {
  return (
    <div className="waiting-card">
      <CubeGridSpinner />
      <p className="waiting-card__seconds" role="status">
        {buildTextSeconds(showSeconds)}
      </p>
      <p className="waiting-card__note">你可以在"我的作品"中查看新创作的作品,现在你可以看看其它的作品。</p>
      <button type="button" className="waiting-card__button" onClick={onLater}>
        稍后查看我的作品
      </button>
    </div>
  );
}
