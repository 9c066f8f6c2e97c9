import { routeNames } from '../create/routeNames';
import { pushNamed } from '../navigation';
import { WaitingForCreatingMask } from '../widgets/WaitingForCreatingMask';

/** The wait drawn over the whole result screen: black at 75 % with the waiting card in the middle. */
export function WaitingLayer({ seconds }: { seconds: number }) {
  return (
    <div className="waiting-layer" role="dialog" aria-modal="true" aria-label="正在排队创作">
      <WaitingForCreatingMask
        seconds={seconds}
        onLater={() => pushNamed(routeNames.home, { showPage: routeNames.account })}
      />
    </div>
  );
}
