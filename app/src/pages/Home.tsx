import '../home/home.css';
import { ConvexBottomBar } from '../home/ConvexBottomBar';
import { HomePager } from '../home/HomePager';
import { HomeTabs } from '../home/HomeTabs';
import { useDoubleBackToExit } from '../home/useDoubleBackToExit';
import { useHomeShell } from '../home/useHomeShell';

/** The main screen: home feed, create and account tabs over a bottom bar with a raised centre button. */
export function HomePage() {
  const { currentIndex, bottomBarVisible, pagerPage, onTap, pageChange } = useHomeShell();
  useDoubleBackToExit();
  return (
    <div className="home">
      <HomePager
        page={pagerPage}
        pageCount={3}
        onPageChange={pageChange}
        renderPage={() => <HomeTabs currentIndex={currentIndex} />}
      />
      {bottomBarVisible && <ConvexBottomBar activeIndex={currentIndex} onTap={onTap} />}
    </div>
  );
}
HomePage.id = '/SCREEN_HOME';
