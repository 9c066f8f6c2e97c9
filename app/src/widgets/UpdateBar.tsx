import './UpdateBar.css';
import { useLayoutEffect, useRef } from 'react';
import { applyUpdate, updateWaiting } from '../platform/serviceWorker/registerServiceWorker';
import { workAReloadWouldCut } from '../utils/reloadGuard';
import { eventClockNow, guardStaleTaps } from '../utils/staleTapGuard';
import { useStore } from '../utils/store';

export const updateBarText = '有新版本，轻点更新';

/**
 * The offer of a new version of the browser build, a pill at the top like a toast that stays. It
 * is away while a payment or a creation's first answer is on its way, so a tap on it can never cut
 * one of them in two.
 */
export function UpdateBar() {
  const waiting = useStore(updateWaiting);
  const safe = useStore(workAReloadWouldCut, (n) => n === 0);
  const show = waiting && safe;
  return (
    <section className="update-bar-host" aria-label="新版本">
      {show && <UpdateButton />}
    </section>
  );
}

function UpdateButton() {
  const button = useRef<HTMLButtonElement>(null);
  // A finger already on its way to what was under the bar does not update the app.
  useLayoutEffect(() => {
    const shownAt = eventClockNow();
    return button.current ? guardStaleTaps(button.current, () => shownAt) : undefined;
  }, []);
  return (
    <button ref={button} type="button" className="update-bar" onClick={applyUpdate}>
      {updateBarText}
    </button>
  );
}
