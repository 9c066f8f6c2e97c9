import '../components/networkImage.css';
import './account.css';
import { useCallback, useRef } from 'react';
import { PrivacyPolicyDialog } from '../common/PrivacyPolicyDialog';
import { useGlobalProfile } from '../common/useGlobalProfile';
import { useIsTopRoute } from '../navigation';
import { useStore } from '../utils/store';
import { AccountTitleRow } from './AccountTitleRow';
import { BuyBanner } from './BuyBanner';
import { ProfileCard } from './ProfileCard';
import { InCreationWhileSeen, useAccountPage } from './useAccountPage';
import { usePullUp } from './usePullUp';
import type { WorkRecord } from './WorkRecord';
import { WorksArea } from './WorksArea';

/** The account page: title row, profile card, buy banner, "我的作品" and the works, in one scroll. */
export function AccountScreen() {
  const scroller = useRef<HTMLDivElement>(null);
  const onTop = useIsTopRoute();
  const hasLogin = useGlobalProfile((p) => p.hasLogin);
  const { state, onload } = useAccountPage({ onTop, hasLogin });
  const hasWorks = useStore(state.changes, () => state.artList.length > 0);
  usePullUp(scroller, onload, hasLogin && hasWorks);
  const askToDelete = useCallback(
    (work: WorkRecord) =>
      void PrivacyPolicyDialog.showConfirmDialog(
        () => state._removeArts([work.artid]),
        () => {},
      ),
    [state],
  );
  return (
    <div className="account-screen" ref={scroller}>
      <InCreationWhileSeen state={state} onTop={onTop} />
      <AccountTitleRow />
      <main className="screen-main">
        <ProfileCard />
        <BuyBanner />
        <h2 className="account-heading">我的作品</h2>
        <WorksArea state={state} hasLogin={hasLogin} scroller={scroller} onDelete={askToDelete} />
      </main>
    </div>
  );
}
