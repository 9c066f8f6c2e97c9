import type { RefObject } from 'react';
import { MeError } from '../common/MeError';
import { homeTabIndex, useShowHomeTab } from '../navigation';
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

/** What the works area shows: not signed in, loading, a message by the result, or the grid. */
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
  if (!hasLogin) return <NoWorks />;
  const { running, result } = state.worksFetch;
  const grid = state.artList.length > 0 && (!running || state.gridShown);
  if (grid)
    return (
      <>
        <WorksGrid works={state.artList} scroller={scroller} onDelete={onDelete} />
        <PullUpFooter state={state.footer} />
      </>
    );
  if (running || result === undefined) return CommonWidgets.buildCommonLoading();
  if (result === MeError.hasNodata) return <NoWorks />;
  return CommonWidgets.buildNoData(emptyText[result] ?? otherFailure);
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
