import { type ComponentType, useEffect, useState } from 'react';
import { afterFirstContent, type LoadableScreen } from '../navigation';
import { CommonWidgets } from '../widgets/CommonWidgets';

const isLoadable = (tab: ComponentType): tab is ComponentType & LoadableScreen =>
  typeof (tab as Partial<LoadableScreen>).isLoaded === 'function';

/**
 * A tab the shell does not show yet: its code is fetched only once the feed has drawn its content,
 * so the shown tab is not kept waiting; until then it draws the shared loading view. A shown tab
 * is drawn at once (it suspends in its slot while its code arrives).
 */
export function DeferredTab({ Tab, shown }: { Tab: ComponentType; shown: boolean }) {
  const [ready, setReady] = useState(() => shown || !isLoadable(Tab) || Tab.isLoaded());
  const drawn = ready || shown;
  useEffect(() => {
    if (drawn || !isLoadable(Tab)) return;
    let live = true;
    const cancel = afterFirstContent(() => {
      void Tab.preload().then(() => {
        if (live) setReady(true);
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [drawn, Tab]);
  if (!drawn) return <div className="screen-loading">{CommonWidgets.buildCommonLoading()}</div>;
  return <Tab />;
}
