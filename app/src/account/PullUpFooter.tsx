import type { FooterState } from './AccountPageState';

/** The pull-up-to-load footer under the grid; the page ends its busy state itself. */
export function PullUpFooter({ state }: { state: FooterState }) {
  return (
    <div className={`pull-footer pull-footer--${state}`} role="status">
      {state === 'busy' && <span className="pull-footer__ring" aria-hidden="true" />}
      <span>
        {state === 'busy' ? '正在加载...' : state === 'noMore' ? '—— 没有更多作品了 ——' : '上拉加载更多'}
      </span>
    </div>
  );
}
