import type { RefObject } from 'react';
import { MeError } from '../common/MeError';
import { homeTabIndex, useShowHomeTab } from '../navigation';
import { useStore } from '../utils/store';
import { CommonWidgets } from '../widgets/CommonWidgets';
import type { AccountPageState } from './AccountPageState';
import { PullUpFooter } from './PullUpFooter';
import type { WorkRecord } from './WorkRecord';
import { WorksGrid } from './WorksGrid';

const noWorksText = '还没有作品哟，快试试吧';
const emptyText: Partial<Record<MeError, string>> = {
  [MeError.readOrWriteCloudDBErr]: '抱歉，服务器开小差了，请稍后再试。',
  [MeError.hasNotLogin]: '你还没有登录，请先注册登录。',
};
const otherFailure = '网络发生了的错误，请重新打开App试试。';

/** What the works area shows while signed in: the grid, loading, or the result's message. */
function shows(state: AccountPageState): 'grid' | 'loading' | MeError {
  const { running, result } = state.worksFetch;
  if (state.artList.length > 0 && (!running || state.gridShown)) return 'grid';
  if (running || result === undefined) return 'loading';
  return result;
}

/**
 * What the works area shows: not signed in, loading, a message by the result, or the grid. It
 * follows the page's state itself, and redraws only when what it shows has changed.
 */
export function WorksArea({
  state,
  hasLogin,
  scroller,
  onDelete,
}: {
  state: AccountPageState;
  hasLogin: boolean;
  scroller: RefObject<HTMLElement | null>;
  onDelete: (work: WorkRecord) => void;
}) {
  const view = useStore(state.changes, () => shows(state));
  const works = useStore(state.changes, () => state.artList);
  const footer = useStore(state.changes, () => state.footer);
  if (!hasLogin) return <NoWorks />;
  if (view === 'grid')
    return (
      <>
        <WorksGrid works={works} scroller={scroller} onDelete={onDelete} />
        <PullUpFooter state={footer} />
      </>
    );
  if (view === 'loading') return <Loading />;
  if (view === MeError.hasNodata) return <NoWorks />;
  return CommonWidgets.buildNoData(emptyText[view] ?? otherFailure);
}

/**
 * Loading, in the place the empty view would take: drawn over an unseen copy of it, so a start that
 * shows the signed-out view, then loading, then no works moves nothing below.
 */
function Loading() {
  return (
    <div className="works-loading">
      <div className="works-loading__reserve" aria-hidden="true" inert>
        <NoWorks />
      </div>
      {CommonWidgets.buildCommonLoading()}
    </div>
  );
}

/** No works yet: the empty view, and under it the way to the create tab. */
function NoWorks() {
  const showTab = useShowHomeTab();
  return (
    <div className="no-works">
      {CommonWidgets.buildNoData(noWorksText)}
      <button type="button" className="no-works__create" onClick={() => showTab(homeTabIndex.create)}>
        去创作
      </button>
    </div>
  );
}
