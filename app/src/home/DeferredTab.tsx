import { type ComponentType, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import {
  afterFirstContent,
  afterNextPaint,
  type LoadableScreen,
  useIsShownTab,
  whenIdle,
} from '../navigation';
import { CommonWidgets } from '../widgets/CommonWidgets';

const isLoadable = (tab: ComponentType): tab is ComponentType & LoadableScreen =>
  typeof (tab as Partial<LoadableScreen>).isLoaded === 'function';

/**
 * A tab the shell does not show yet: its code is fetched only once the feed has drawn its content,
 * so the shown tab is not kept waiting; until then it draws the shared loading view. A shown tab
 * whose code is here is drawn at once; one whose code is not shows the loading view in the frame
 * being drawn and is drawn (suspending in its slot while its code arrives) once that frame has been
 * painted, so the frame that shows the shell waits for none of the tab's code.
 */
export function DeferredTab({ Tab }: { Tab: ComponentType }) {
  const [ready, setReady] = useState(() => !isLoadable(Tab) || Tab.isLoaded());
  const onReady = useCallback(() => setReady(true), []);
  return ready || !isLoadable(Tab) ? <Tab /> : <UntilShown Tab={Tab} onReady={onReady} />;
}

/**
 * Stands in for a tab whose code was not here when it was built: it asks whether its tab is shown,
 * and says when the tab is to be drawn (shown, or its code fetched once the feed has drawn, in the
 * next idle moment). A tab shown with its code here is drawn before the paint, in the same frame.
 */
function UntilShown({ Tab, onReady }: { Tab: ComponentType & LoadableScreen; onReady: () => void }) {
  const shown = useIsShownTab();
  useLayoutEffect(() => {
    if (!shown) return;
    if (Tab.isLoaded()) {
      onReady();
      return;
    }
    return afterNextPaint(onReady);
  }, [shown, Tab, onReady]);
  useEffect(() => {
    if (shown) return;
    let live = true;
    let cancelDraw = () => {};
    const cancel = afterFirstContent(() => {
      void Tab.preload().then(() => {
        // Each hidden tab is drawn in an idle moment of its own, not in one long task with the other.
        if (live) cancelDraw = whenIdle(onReady);
      });
    });
    return () => {
      live = false;
      cancel();
      cancelDraw();
    };
  }, [shown, Tab, onReady]);
  return <div className="screen-loading">{CommonWidgets.buildCommonLoading()}</div>;
}
