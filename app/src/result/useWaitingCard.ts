import { useMemo, useRef, useState } from 'react';
import { useBackHandler } from '../navigation';
import type { WaitingEstimate } from './waitingCountdown';
import type { WaitingPresenter } from './waitingPresenter';

/**
 * The waiting card drawn as part of the result screen, covering it whole. Screens opened above the
 * result screen (the home shell from "稍后查看我的作品") therefore cover the card, while the poll
 * below goes on and whatever ends the wait still hides it. While it is up, back does nothing. The
 * card counts this screen's own task only: each estimate reaches this screen's card and no other.
 */
export function useWaitingCard(): { presenter: WaitingPresenter; shown: boolean; estimate: WaitingEstimate } {
  const [state, setState] = useState({ shown: false, estimate: { seconds: 0, id: 0 } });
  const shownNow = useRef(false);
  useBackHandler(() => shownNow.current);
  const presenter = useMemo<WaitingPresenter>(() => {
    // A card shown again, or given the backend's latest estimate, is built anew at these seconds.
    const next = (seconds: number, shown: boolean) =>
      setState((s) => ({ shown, estimate: { seconds, id: s.estimate.id + 1 } }));
    return {
      show(seconds) {
        shownNow.current = true;
        next(seconds, true);
      },
      hide() {
        shownNow.current = false;
        setState((s) => ({ ...s, shown: false }));
      },
      restart(seconds) {
        next(seconds, shownNow.current);
      },
    };
  }, []);
  return { presenter, ...state };
}
