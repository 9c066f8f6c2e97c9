import { type ComponentType, memo } from 'react';
import { ShownTabContext } from '../navigation/shownTab';
import { ScreenSlot } from '../widgets/ScreenSlot';
import { DeferredTab } from './DeferredTab';

/**
 * One tab screen on its own pager page. It stays built while another tab is shown (and keeps its
 * state); a tab not shown yet is built once the first screen has drawn its content.
 */
export const HomeTab = memo(function HomeTab({
  Tab,
  index,
  shown,
}: {
  Tab: ComponentType;
  index: number;
  shown: boolean;
}) {
  return (
    <div className="home-tab">
      <ShownTabContext.Provider value={shown}>
        <ScreenSlot name={`home tab ${index}`}>
          <DeferredTab Tab={Tab} shown={shown} />
        </ScreenSlot>
      </ShownTabContext.Provider>
    </div>
  );
});
