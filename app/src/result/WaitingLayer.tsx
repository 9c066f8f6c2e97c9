import { CreationNotices } from '../ernie/creationNotices';
import { pushNamed } from '../navigation';
import { useOffline } from '../platform/system/useOffline';
import { routeNames, tabNames } from '../routes';
import { useDialogKeys } from '../widgets/useDialogKeys';
import { useFocusWhileOpen } from '../widgets/useFocusWhileOpen';
import { WaitingForCreatingMask } from '../widgets/WaitingForCreatingMask';
import { useWaitingCountdown, type WaitingEstimate } from './waitingCountdown';

/** "稍后查看我的作品": to the account tab; the first time, the question whether notices may be shown. */
function leaveForTheWorks(): void {
  void CreationNotices.askOnce();
  pushNamed(routeNames.home, { showPage: tabNames.account });
}

/** The wait drawn over the whole result screen: black at 75 % with the waiting card in the middle. */
export function WaitingLayer({ estimate }: { estimate: WaitingEstimate }) {
  const showSeconds = useWaitingCountdown(estimate);
  const focus = useFocusWhileOpen<HTMLDivElement>();
  const offline = useOffline();
  // Tab stays on the card; Escape, like the back key, does not end the wait (it is given no cancel).
  const keys = useDialogKeys();
  return (
    <div
      {...focus}
      {...keys}
      className="waiting-layer"
      role="dialog"
      aria-modal="true"
      aria-label="正在排队创作"
    >
      <WaitingForCreatingMask showSeconds={showSeconds} onLater={leaveForTheWorks} offline={offline} />
    </div>
  );
}
