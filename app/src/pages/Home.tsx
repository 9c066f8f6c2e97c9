import '../home/home.css';
// The home feed's styles come with the shell: its first draw then waits for no stylesheet, and the
// feed's code, fetched once the shell is drawn, adds none to the page.
import '../components/networkImage.css';
import '../feed/feed.css';
import type { ComponentType } from 'react';
import { GlobalProfile } from '../common/GlobalProfile';
import { ConvexBottomBar } from '../home/ConvexBottomBar';
import { HomePager } from '../home/HomePager';
import { HomeTab } from '../home/HomeTab';
import { SkipToBottomBar } from '../home/SkipToBottomBar';
import { useDoubleBackToExit } from '../home/useDoubleBackToExit';
import { useHomeShell } from '../home/useHomeShell';
import { loadableScreen, ShowHomeTabContext } from '../navigation';
import { routeNames } from '../routes';

// The home feed is the tab a new shell shows: its code is fetched once the shell's first frame is
// painted (see `DeferredTab`); the other two tabs load once the feed has drawn its content.
const EffectListPage = loadableScreen(
  'home tab 0',
  async () => (await import('./EffectList')).EffectListPage,
);
const TextToImagePage = loadableScreen(
  'home tab 1',
  async () => (await import('./TextToImage_v1')).TextToImagePage,
);
const AccountPage = loadableScreen('home tab 2', async () => (await import('./Account')).AccountPage);
// The account page's code is fetched as soon as someone is signed in, beside the sign-in's own
// reads of the profile and the works, so the page can draw them as they come.
GlobalProfile.changes.subscribe(() => {
  if (GlobalProfile.hasLogin && !AccountPage.isLoaded()) void AccountPage.preload();
});
const tabScreens: ComponentType[] = [EffectListPage, TextToImagePage, AccountPage];

/** The main screen: home feed, create and account tabs over a bottom bar with a raised centre button. */
export function HomePage() {
  const { currentIndex, shownIndex, bottomBarVisible, onTap, pageChange } = useHomeShell();
  useDoubleBackToExit();
  return (
    <div className="home">
      {bottomBarVisible && <SkipToBottomBar />}
      <ShowHomeTabContext.Provider value={onTap}>
        <HomePager
          page={currentIndex}
          pageCount={tabScreens.length}
          onPageChange={pageChange}
          renderPage={(index) => (
            <HomeTab Tab={tabScreens[index] as ComponentType} index={index} shownIndex={shownIndex} />
          )}
        />
      </ShowHomeTabContext.Provider>
      {bottomBarVisible && <ConvexBottomBar activeIndex={currentIndex} onTap={onTap} />}
    </div>
  );
}
HomePage.id = routeNames.home;
