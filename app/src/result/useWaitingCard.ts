import { useMemo, useRef, useState } from 'react';
import { useBackHandler } from '../navigation';
import { waitingCountdown } from './waitingCountdown';
import type { WaitingPresenter } from './waitingPresenter';

/**
 * The waiting card drawn as part of the result screen, covering it whole. Screens opened above the
 * result screen (the home shell from "稍后查看我的作品") therefore cover the card, while the poll
 * below goes on and whatever ends the wait still hides it. While it is up, back does nothing.
 */
export function useWaitingCard(): { presenter: WaitingPresenter; shown: boolean; seconds: number } {
  const [state, setState] = useState({ shown: false, seconds: 0 });
  const shownNow = useRef(false);
  useBackHandler(() => shownNow.current);
  const presenter = useMemo<WaitingPresenter>(
    () => ({
      show(seconds) {
        // A card already on screen is built anew: its countdown starts again at these seconds.
        if (shownNow.current) waitingCountdown.construct(seconds);
        shownNow.current = true;
        setState({ shown: true, seconds });
      },
      hide() {
        shownNow.current = false;
        setState((s) => ({ ...s, shown: false }));
      },
      restart(seconds) {
        waitingCountdown.construct(seconds);
      },
    }),
    [],
  );
  return { presenter, ...state };
}
