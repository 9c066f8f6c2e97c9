import '../styles/home.css';
import { ConvexBottomBar } from '../components/home/ConvexBottomBar';
import { HomePager } from '../components/home/HomePager';
import { HomeTabs } from '../components/home/HomeTabs';
import { useDoubleBackToExit } from '../components/home/useDoubleBackToExit';
import { useHomeShell } from '../components/home/useHomeShell';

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
