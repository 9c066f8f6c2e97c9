import { type ComponentType, memo, useMemo } from 'react';
import { ShownTabContext, shownTabOf } from '../navigation/shownTab';
import type { Store } from '../utils/store';
import { ScreenSlot } from '../widgets/ScreenSlot';
import { DeferredTab } from './DeferredTab';

/**
 * One tab screen on its own pager page. It stays built while another tab is shown (and keeps its
 * state); a tab not shown yet is built once the first screen has drawn its content. Its props do
 * not change with the tab shown: only the views that ask whether their tab is shown redraw.
 */
export const HomeTab = memo(function HomeTab({
  Tab,
  index,
  shownIndex,
}: {
  Tab: ComponentType;
  index: number;
  shownIndex: Store<number>;
}) {
  const tab = useMemo(() => shownTabOf(shownIndex, index), [shownIndex, index]);
  return (
    <div className="home-tab">
      <ShownTabContext.Provider value={tab}>
        <ScreenSlot name={`home tab ${index}`}>
          <DeferredTab Tab={Tab} />
        </ScreenSlot>
      </ShownTabContext.Provider>
    </div>
  );
});
