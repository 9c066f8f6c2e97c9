import '../components/networkImage.css';
import './feed.css';
import { useEffect } from 'react';
import { afterNextPaint, markContentDrawn, useIsShownTab, useIsTopRoute } from '../navigation';
import { CommonWidgets } from '../widgets/CommonWidgets';
import { FeedAppBar } from './FeedAppBar';
import { FeedCarousel } from './FeedCarousel';
import { FeedGrid } from './FeedGrid';
import type { HomeData } from './HomeData';
import { useFeed } from './useFeed';
import { useTilesWanted } from './useTilesWanted';

function FeedPage({ data, running }: { data: HomeData; running: boolean }) {
  const tilesWanted = useTilesWanted(data.topShow[0]?.orgImgUrl);
  return (
    <>
      <FeedAppBar />
      <main className="screen-main">
        <FeedCarousel items={data.topShow} running={running} />
        <h2 className="feed-heading">热门效果</h2>
        <FeedGrid items={data.hotShow} picturesWanted={tilesWanted} />
      </main>
    </>
  );
}

/** `buildEffectPage`: the home feed over its load, in one vertically scrolling page. */
export function EffectListScreen() {
  const load = useFeed();
  const onTop = useIsTopRoute();
  const shown = useIsShownTab();
  const settled = load.state !== 'loading';
  useEffect(() => (settled ? afterNextPaint(markContentDrawn) : undefined), [settled]);
  return (
    <div className="feed-screen">
      {load.state !== 'ready' && (
        <main className="screen-main">
          {load.state === 'loading' && CommonWidgets.buildCommonLoading()}
          {load.state === 'error' && CommonWidgets.buildNoData('服务器开小差了，请稍后再试。')}
        </main>
      )}
      {load.state === 'ready' && <FeedPage data={load.data} running={onTop && shown} />}
    </div>
  );
}
