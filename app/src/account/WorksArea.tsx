/*
 * Chooses the one view the works area shows, from the sign-in flag, the bound fetch and the list.
 * The order of the checks matters: sign-in first, then the grid, then loading, and a message only
 * once a fetch has ended with nothing to draw.
 */
import type { RefObject } from 'react';
import { MeError } from '../common/MeError';
import { CommonWidgets } from '../widgets/CommonWidgets';
import type { AccountPageState } from './AccountPageState';
import { PullUpFooter } from './PullUpFooter';
import type { WorkRecord } from './WorkRecord';
import { WorksGrid } from './WorksGrid';

/**
 * Results without an entry here fall back to `otherFailure`.
 */
const emptyText: Partial<Record<MeError, string>> = {
  [MeError.hasNodata]: '还没有作品哟，快试试吧',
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
  if (!hasLogin) return CommonWidgets.buildNoData('还没有作品哟，快试试吧');
  const { running, result } = state.worksFetch;
  // During the first load the list can already hold 10 works while the next page is running; the
  // grid waits until `gridShown` is set, then stays through later fetches.
  const grid = state.artList.length > 0 && (!running || state.gridShown);
  if (grid)
    return (
      <>
        <WorksGrid works={state.artList} scroller={scroller} onDelete={onDelete} />
        <PullUpFooter state={state.footer} />
      </>
    );
  if (running || result === undefined) return CommonWidgets.buildCommonLoading();
  return CommonWidgets.buildNoData(emptyText[result] ?? otherFailure);
}
