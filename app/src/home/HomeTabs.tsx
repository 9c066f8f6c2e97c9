import type { ComponentType } from 'react';
import { ShownTabContext } from '../navigation/shownTab';
import { ScreenSlot } from '../widgets/ScreenSlot';
import { DeferredTab } from './DeferredTab';

/**
 * The three tab screens stacked; all stay built, only the one at `currentIndex` is visible. The
 * hidden ones are built once the first screen can be used.
 */
export function HomeTabs({ tabs, currentIndex }: { tabs: readonly ComponentType[]; currentIndex: number }) {
  return (
    <div className="home-tabs">
      {tabs.map((Tab, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed slots
          key={index}
          className={index === currentIndex ? 'home-tab home-tab--shown' : 'home-tab home-tab--hidden'}
          aria-hidden={index === currentIndex ? undefined : true}
          inert={index !== currentIndex}
        >
          <ShownTabContext.Provider value={index === currentIndex}>
            <ScreenSlot name={`home tab ${index}`}>
              <DeferredTab Tab={Tab} shown={index === currentIndex} />
            </ScreenSlot>
          </ShownTabContext.Provider>
        </div>
      ))}
    </div>
  );
}
