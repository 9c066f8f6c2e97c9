import { type ComponentType, lazy, Suspense } from 'react';
import { ScreenErrorBoundary } from '../navigation/ScreenErrorBoundary';
import { EffectListPage } from '../pages/EffectList';

// The home feed is the tab a new shell shows; the other two load right behind it.
const TextToImagePage = lazy(async () => ({
  default: (await import('../pages/TextToImage_v1')).TextToImagePage,
}));
const AccountPage = lazy(async () => ({ default: (await import('../pages/Account')).AccountPage }));

const tabScreens: ComponentType[] = [EffectListPage, TextToImagePage, AccountPage];

/** The three tab screens stacked; all stay built, only the one at `currentIndex` is visible. */
export function HomeTabs({ currentIndex }: { currentIndex: number }) {
  return (
    <div className="home-tabs">
      {tabScreens.map((Tab, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed slots
          key={index}
          className={index === currentIndex ? 'home-tab home-tab--shown' : 'home-tab home-tab--hidden'}
          aria-hidden={index === currentIndex ? undefined : true}
          inert={index !== currentIndex}
        >
          <ScreenErrorBoundary name={`home tab ${index}`}>
            <Suspense fallback={null}>
              <Tab />
            </Suspense>
          </ScreenErrorBoundary>
        </div>
      ))}
    </div>
  );
}
